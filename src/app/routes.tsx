// The route table: every screen of the app is reached through one of these paths. The routes are
// not exclusive: each route whose path matches the location draws its screen.
import { lazy, Suspense, type ReactNode } from 'react';
import { Route, decodeParams, screenHistory, type RouteComponentProps } from '../platform/router';
import { ExitConfirmation } from './ExitConfirmation';
import { Error } from './ErrorScreen';
import { ScreenFrame, lazyScreen } from './lazyScreen';
import { SplashScreen } from '../playback/SplashScreen';
import { Landing } from '../account/Landing';
import { RoutePath } from './routePaths';

// The landing and tvOS splash screens and the error and exit screens come with the entry chunk;
// every other screen is a chunk of its own, fetched when its route first draws. Home, the signed-in
// first route, is the rails and their date and text rules: its chunk is fetched as the app starts,
// alongside the sign-in check, so it is in by the time the start-up knows where to go. Heavy
// libraries belong to the screens that use them, imported from their modules only, never from the
// entry's: the player (hls.js, the Mux SDK) behind Player, the QR code behind the linking screens,
// the country names behind the screens that show them.
const Home = lazyScreen(() => import('../pages/Home').then((m) => m.Home));
const AllCategories = lazyScreen(() => import('../pages/AllCategories').then((m) => m.AllCategories));
const AllPlayers = lazyScreen(() => import('../pages/AllPlayers').then((m) => m.AllPlayers));
const IndividualCategory = lazyScreen(() => import('../pages/IndividualCategory').then((m) => m.IndividualCategory));
const IndividualPlayer = lazyScreen(() => import('../pages/IndividualPlayer').then((m) => m.IndividualPlayer));
const IndividualTournament = lazyScreen(() => import('../pages/IndividualTournament').then((m) => m.IndividualTournament));
const NoOrderOfPlay = lazyScreen(() => import('../pages/NoOrderOfPlay').then((m) => m.NoOrderOfPlay));
const OrderOfPlay = lazyScreen(() => import('../pages/OrderOfPlay').then((m) => m.OrderOfPlay));
const PlayerDoubles = lazyScreen(() => import('../pages/PlayerDoubles').then((m) => m.PlayerDoubles));
const PlayerRivalries = lazyScreen(() => import('../pages/PlayerRivalries').then((m) => m.PlayerRivalries));
const ReplaysHighlights = lazyScreen(() => import('../pages/ReplaysHighlights').then((m) => m.ReplaysHighlights));
const Search = lazyScreen(() => import('../pages/Search').then((m) => m.Search));
const TournamentCalendar = lazyScreen(() => import('../pages/TournamentCalendar').then((m) => m.TournamentCalendar));
const TournamentHighlights = lazyScreen(() => import('../pages/TournamentHighlights').then((m) => m.TournamentHighlights));
const TournamentOop = lazyScreen(() => import('../pages/TournamentOop').then((m) => m.TournamentOop));
const TournamentReplays = lazyScreen(() => import('../pages/TournamentReplays').then((m) => m.TournamentReplays));
const Player = lazyScreen(() => import('../playback/Player').then((m) => m.Player));
const AmazonDeviceLinking = lazyScreen(() => import('../account/AmazonDeviceLinking').then((m) => m.AmazonDeviceLinking));
const DeviceLinking = lazyScreen(() => import('../account/DeviceLinking').then((m) => m.DeviceLinking));
const HelpLegal = lazyScreen(() => import('../account/HelpLegal').then((m) => m.HelpLegal));
const LogoutConfirmation = lazyScreen(() => import('../account/LogoutConfirmation').then((m) => m.LogoutConfirmation));
const Register = lazyScreen(() => import('../account/Register').then((m) => m.Register));
const SignInSuccess = lazyScreen(() => import('../account/SignInSuccess').then((m) => m.SignInSuccess));
const ToggleSpoilers = lazyScreen(() => import('../account/ToggleSpoilers').then((m) => m.ToggleSpoilers));
const UserAccount = lazyScreen(() => import('../account/UserAccount').then((m) => m.UserAccount));
const VerifyEmail = lazyScreen(() => import('../account/VerifyEmail').then((m) => m.VerifyEmail));

const LAZY_SCREENS = [
  Home, AllCategories, AllPlayers, IndividualCategory, IndividualPlayer, IndividualTournament, NoOrderOfPlay, OrderOfPlay,
  PlayerDoubles, PlayerRivalries, ReplaysHighlights, Search, TournamentCalendar, TournamentHighlights, TournamentOop,
  TournamentReplays, Player, AmazonDeviceLinking, DeviceLinking, HelpLegal, LogoutConfirmation, Register, SignInSuccess,
  ToggleSpoilers, UserAccount, VerifyEmail,
];

/**
 * Starts fetching the chunks of the first routes that are not in the entry chunk; resolves once
 * they are in, or have failed: a failure shows when the screen draws, as the error screen with
 * the network code.
 */
export function preloadFirstScreens(): Promise<void> {
  return Home.preload();
}

/** Fetches every screen's chunk, so each draws at once when its route opens. */
export function preloadScreens(): Promise<void[]> {
  return Promise.all(LAZY_SCREENS.map((screen) => screen.preload()));
}

/** The fixed record the app ships with. */
export const AppNameRecord = {
  name: 'rallivo',
  displayName: 'Rallivo Cantrel',
} as const;

/** The platform names the root compares with; tvOS reports "ios", Android TV and Fire TV "android". */
export enum PlatformName {
  IOS = 'ios',
  ANDROID = 'android',
  AMAZON = 'amazon',
}

/** The first route once the auth start-up has finished. */
export function calculateInitialRoute(platformName: string, isSignedIn: boolean): string {
  if (platformName === PlatformName.IOS) return RoutePath.SPLASH_SCREEN;
  return isSignedIn ? '/home' : '/landing';
}

// What the router hands a screen: the match with its parameters as texts, the location, the history.
type RouteRecord = RouteComponentProps<Record<string, string | undefined>>;

export interface RouteContext {
  /** True while the side menu holds the remote. */
  isMenuFocused: boolean;
}

export interface RouteEntry {
  path: string;
  exact: boolean;
  draw: (route: RouteRecord, context: RouteContext) => ReactNode;
}

const entry = (path: string, draw: RouteEntry['draw'], exact = false): RouteEntry => ({ path, exact, draw });

// Screens that fetch what their parameters name once, as they open, are keyed by those parameters:
// one player (or tournament, or video) to another is a new screen, not the old one kept.
const keyOf = (route: RouteRecord, ...names: string[]) => JSON.stringify(names.map((name) => route.match.params[name] ?? ''));

export const routeTable: readonly RouteEntry[] = [
  entry('/landing', (route) => <Landing {...route} />),
  entry(RoutePath.SPLASH_SCREEN, (route) => <SplashScreen {...route} />),
  entry('/home', (_route, { isMenuFocused }) => <Home isPageFocused={!isMenuFocused} />),
  entry('/error', (route) => <Error {...route} />),
  entry('/exit-confirmation', (route) => <ExitConfirmation {...route} />),
  entry('/toggle-spoilers', (route) => <ToggleSpoilers {...route} />),
  entry(RoutePath.DEVICE_LINKING, (route) => <DeviceLinking {...route} />),
  entry(RoutePath.AMAZON_DEVICE_LINKING, (route) => <AmazonDeviceLinking {...route} />),
  entry('/signin-success', (route) => <SignInSuccess {...route} />),
  entry('/categories', (route) => <AllCategories {...route} />, true),
  entry('/categories/:id', (route) => <IndividualCategory key={keyOf(route, 'id')} route={route} />),
  entry('/player/:id/:isLiveStream', (route) => <Player key={keyOf(route, 'id', 'isLiveStream')} route={route} />),
  entry('/register', (route) => <Register route={route} />),
  entry('/verify-email/:email', (route) => <VerifyEmail route={route} />),
  entry('/individual-player/:playerId', (route) => <IndividualPlayer key={keyOf(route, 'playerId')} route={route} />),
  entry('/order-of-play', (route) => <OrderOfPlay {...route} />),
  entry('/no-oop', (route) => <NoOrderOfPlay {...route} />),
  entry('/tournament-schedule/:year', (route) => <TournamentCalendar route={route} />),
  entry('/individual-tournament/:tournamentId/:tournamentYear', (route) => <IndividualTournament key={keyOf(route, 'tournamentId', 'tournamentYear')} route={route} />),
  entry('/tournament-oop/:tournamentId/:tournamentYear', (route) => (
    <TournamentOop key={keyOf(route, 'tournamentId', 'tournamentYear')} route={route} history={route.history} />
  )),
  entry('/tournament-highlights/:tournamentId/:tournamentYear', (route) => (
    <TournamentHighlights key={keyOf(route, 'tournamentId', 'tournamentYear')} route={route} history={route.history} />
  )),
  entry('/tournament-replays/:tournamentId/:tournamentYear', (route) => (
    <TournamentReplays key={keyOf(route, 'tournamentId', 'tournamentYear')} route={route} history={route.history} />
  )),
  entry('/replay', (route) => <ReplaysHighlights {...route} />),
  entry('/players', (route) => <AllPlayers {...route} />),
  entry('/players-rivalries', (route) => <PlayerRivalries {...route} />),
  entry('/players-doubles', (route) => <PlayerDoubles {...route} />),
  // Two routes, so moving between them makes a new search screen.
  entry('/search', () => <Search />, true),
  entry('/search/:query', () => <Search />),
  entry('/account', (route) => <UserAccount {...route} />),
  entry('/help-legal', (route) => <HelpLegal {...route} />),
  entry('/logout-confirm', (route) => <LogoutConfirmation {...route} />),
];

// The rail gallery exists only in builds with the test hook; a plain build drops its code.
const Gallery = import.meta.env.VITE_TEST_HOOK === '1' ? lazy(() => import('../rails/gallery/Gallery')) : undefined;
const testHookRoutes: RouteEntry[] = Gallery
  ? [
      entry('/gallery/:fixture', () => (
        <Suspense fallback={null}>
          <Gallery />
        </Suspense>
      )),
    ]
  : [];

const allRoutes: readonly RouteEntry[] = [...routeTable, ...testHookRoutes];

export interface AppRoutesProps extends RouteContext {}

/** Every route of the table, each drawing its screen while its path matches. */
export function AppRoutes({ isMenuFocused }: AppRoutesProps) {
  return (
    <>
      {allRoutes.map(({ path, exact, draw }) => (
        <Route
          key={path}
          path={path}
          exact={exact}
          render={(route: RouteRecord) => (
            <ScreenFrame history={route.history}>
              {draw(
                { ...route, history: screenHistory(route.history, route.location), match: { ...route.match, params: decodeParams(route.match.params) } },
                { isMenuFocused },
              )}
            </ScreenFrame>
          )}
        />
      ))}
    </>
  );
}
