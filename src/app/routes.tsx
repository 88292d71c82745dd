// The route table: every screen of the app is reached through one of these paths. The routes are
// not exclusive: each route whose path matches the location draws its screen.
import { lazy, Suspense, type ReactNode } from 'react';
import { Route, decodeParams, type RouteComponentProps } from '../platform/router';
import { ExitConfirmation } from './ExitConfirmation';
import { Error } from './ErrorScreen';
import { AllCategories } from '../pages/AllCategories';
import { AllPlayers } from '../pages/AllPlayers';
import { Home } from '../pages/Home';
import { IndividualCategory } from '../pages/IndividualCategory';
import { IndividualPlayer } from '../pages/IndividualPlayer';
import { IndividualTournament } from '../pages/IndividualTournament';
import { NoOrderOfPlay } from '../pages/NoOrderOfPlay';
import { OrderOfPlay } from '../pages/OrderOfPlay';
import { PlayerDoubles } from '../pages/PlayerDoubles';
import { PlayerRivalries } from '../pages/PlayerRivalries';
import { ReplaysHighlights } from '../pages/ReplaysHighlights';
import { Search } from '../pages/Search';
import { TournamentCalendar } from '../pages/TournamentCalendar';
import { TournamentHighlights } from '../pages/TournamentHighlights';
import { TournamentOop } from '../pages/TournamentOop';
import { TournamentReplays } from '../pages/TournamentReplays';
import { Player } from '../playback/Player';
import { SplashScreen } from '../playback/SplashScreen';
import { AmazonDeviceLinking } from '../account/AmazonDeviceLinking';
import { DeviceLinking } from '../account/DeviceLinking';
import { HelpLegal } from '../account/HelpLegal';
import { Landing } from '../account/Landing';
import { LogoutConfirmation } from '../account/LogoutConfirmation';
import { Register } from '../account/Register';
import { SignInSuccess } from '../account/SignInSuccess';
import { ToggleSpoilers } from '../account/ToggleSpoilers';
import { UserAccount } from '../account/UserAccount';
import { VerifyEmail } from '../account/VerifyEmail';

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

export enum RoutePath {
  SPLASH_SCREEN = '/splash-screen',
  DEVICE_LINKING = '/device-linking',
  AMAZON_DEVICE_LINKING = '/amazon-device-linking',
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
  // Keyed by id: each category is a screen of its own.
  entry('/categories/:id', (route) => <IndividualCategory key={route.match.params.id} route={route} />),
  entry('/player/:id/:isLiveStream', (route) => <Player route={route} />),
  entry('/register', (route) => <Register route={route} />),
  entry('/verify-email/:email', (route) => <VerifyEmail route={route} />),
  entry('/individual-player/:playerId', (route) => <IndividualPlayer route={route} />),
  entry('/order-of-play', (route) => <OrderOfPlay {...route} />),
  entry('/no-oop', (route) => <NoOrderOfPlay {...route} />),
  entry('/tournament-schedule/:year', (route) => <TournamentCalendar route={route} />),
  entry('/individual-tournament/:tournamentId/:tournamentYear', (route) => <IndividualTournament route={route} />),
  entry('/tournament-oop/:tournamentId/:tournamentYear', (route) => <TournamentOop route={route} history={route.history} />),
  entry('/tournament-highlights/:tournamentId/:tournamentYear', (route) => (
    <TournamentHighlights route={route} history={route.history} />
  )),
  entry('/tournament-replays/:tournamentId/:tournamentYear', (route) => (
    <TournamentReplays route={route} history={route.history} />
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
          render={(route: RouteRecord) =>
            draw({ ...route, match: { ...route.match, params: decodeParams(route.match.params) } }, { isMenuFocused })
          }
        />
      ))}
    </>
  );
}
