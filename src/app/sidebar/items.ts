// The side menu's entries and the rules that tie them to the current path.

export enum SidebarItemId {
  SEARCH = 'search',
  HOME = 'home',
  ORDER = 'oop',
  TOURNAMENT = 'tournamentSchedule',
  CALENDAR = 'calendar',
  REPLAY = 'replay',
  PLAYERS = 'players',
  CATEGORIES = 'categories',
  ACCOUNT = 'account',
  HELP_LEGAL = 'helpLegal',
}

export interface SidebarMenuItem {
  /** A `SidebarItemId` value. */
  id: string;
  /** The route a press opens. */
  to: string;
  /** The label shown while the menu is open. */
  text: string;
  opensSubmenu?: boolean;
  isSubmenuItem?: boolean;
}

export const CALENDAR_PATH_PREFIX = '/tournament-schedule/';

const calendarPath = (year: number): string => `${CALENDAR_PATH_PREFIX}${year}`;

/** The nine side-menu entries, in cursor order; the calendar entry carries the given year. */
export function buildSidebarItems(currentYear: number): SidebarMenuItem[] {
  return [
    { id: SidebarItemId.SEARCH, to: '/search', text: 'Search Rallivo' },
    { id: SidebarItemId.HOME, to: '/home', text: 'Home' },
    { id: SidebarItemId.ORDER, to: '/order-of-play', text: 'Order of Play' },
    { id: SidebarItemId.TOURNAMENT, to: calendarPath(currentYear), text: 'Tournament Calendar' },
    { id: SidebarItemId.REPLAY, to: '/replay', text: 'Replays & Highlights' },
    { id: SidebarItemId.PLAYERS, to: '/players', text: 'Players' },
    { id: SidebarItemId.CATEGORIES, to: '/categories', text: 'Library' },
    { id: SidebarItemId.ACCOUNT, to: '/account', text: 'My Account' },
    { id: SidebarItemId.HELP_LEGAL, to: '/help-legal', text: 'Help and Legal' },
  ];
}

/**
 * The route a press of the entry opens. The calendar opens the year of the press: the entries are
 * built when the app draws, and a menu left open over New Year still holds the old year.
 */
export function pressedRoute(item: SidebarMenuItem, currentYear: number): string {
  return item.id === SidebarItemId.TOURNAMENT ? calendarPath(currentYear) : item.to;
}

export const HOME_INDEX = 1;

/** Where the cursor rests for a recorded path; whole paths only. */
export function buildCursorMap(yearAtStart: number): ReadonlyMap<string, number> {
  return new Map([
    ['/search', 0],
    ['/home', 1],
    ['/order-of-play', 2],
    [calendarPath(yearAtStart), 3],
    ['/replay', 4],
    ['/players', 5],
    ['/categories', 6],
    ['/account', 7],
  ]);
}

export function cursorIndexFor(cursorMap: ReadonlyMap<string, number>, path: string): number {
  return cursorMap.get(path) ?? HOME_INDEX;
}

/** Whether the entry's cell shows the active background on this path. */
export function isCellActive(item: SidebarMenuItem, path: string): boolean {
  switch (item.id) {
    case SidebarItemId.SEARCH:
      return path === '/search';
    case SidebarItemId.HOME:
      return path === '/home';
    case SidebarItemId.ORDER:
      return path === '/order-of-play' || path.startsWith('/no-oop');
    case SidebarItemId.TOURNAMENT:
      return path === item.to;
    case SidebarItemId.REPLAY:
      return path === '/replay';
    case SidebarItemId.PLAYERS:
      return path.startsWith('/players') || path.startsWith('/individual-player');
    case SidebarItemId.CATEGORIES:
      return path.startsWith('/categories');
    case SidebarItemId.ACCOUNT:
      return path === '/account';
    case SidebarItemId.HELP_LEGAL:
      return path === '/help-legal';
    default:
      return false;
  }
}

/** Whether the entry's icon is drawn at full opacity on this path: a narrower rule than the cell's. */
export function isIconActive(item: SidebarMenuItem, path: string): boolean {
  switch (item.id) {
    case SidebarItemId.HELP_LEGAL:
      return false;
    case SidebarItemId.ACCOUNT:
      return path === '/account';
    default:
      return path === item.to || (path === '/no-oop' && item.to === '/order-of-play');
  }
}

/** The first letter of the first word and, with more than one word, of the last, in capitals. */
export function formatInitials(name: string): string {
  const pieces = name.split(' ');
  // By code point, so a letter outside the basic plane is not cut in half.
  const initial = (piece: string | undefined): string => [...(piece ?? '')][0] ?? '';
  const first = initial(pieces[0]);
  const last = pieces.length > 1 ? initial(pieces[pieces.length - 1]) : '';
  return `${first}${last}`.toUpperCase();
}
