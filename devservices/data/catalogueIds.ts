// Fixed ids of the sample catalogue, so screen layouts, tests and stand-ins can name items without
// reading the generators. The generators in this folder build the items behind these ids.

const range = (first: number, count: number): number[] => Array.from({ length: count }, (_, i) => first + i);

/** Content-service tag ids, by label. */
export const TagIds = {
  'entitlement:free': 101,
  'entitlement:freemium': 102,
  'entitlement:premium': 103,
  'video-type:hotshots': 201,
  'video-type:showreels': 202,
  'video-type:tournament-highlights': 203,
  'video-type:daily-highlights': 204,
  'video-type:match-highlights': 205,
  'video-type:replay': 206,
  'video-type:classics': 207,
  'video-type:featured': 208,
  'video-type:best-matches': 209,
  'video-type:backhand': 210,
  'video-type:interviews': 211,
  'video-type:snacks': 212,
  'video-type:features': 213,
  'match-type:singles': 301,
  'match-type:doubles': 302,
  'series:250': 401,
  'series:500': 402,
  'series:1000': 403,
  /** Category tags: the id is the category page's id ("Cantrel-Category-<id>"). */
  'category:clay-court-kings': 501,
  'category:grass-season': 502,
  'category:hard-court-heroes': 503,
  'category:rising-stars': 504,
  'category:legends': 505,
  'category:doubles-delight': 506,
  'category:behind-the-scenes': 507,
  'category:best-points': 508,
} as const;
export type TagLabel = keyof typeof TagIds;

/** Year tags ("year:<year>") are numbered 9000 + the year's last two digits (year:2026 is 9026). */
export const yearTagId = (year: number): number => 9000 + (year % 100);

export const VIDEO_COUNT = 640;
export const FIRST_VIDEO_ID = 10001;

export const CatalogueIds = {
  /** Every video: 10001 to 10640. */
  videos: range(FIRST_VIDEO_ID, VIDEO_COUNT),
  /** Videos a "Hero" widget can reference. */
  heroVideos: [10001, 10002, 10003, 10004],
  /** A video id the content service does not have (a hero referencing it is dropped). */
  missingVideo: 19999,
  /** Twelve editorial playlists of 24 videos each ("Rail-Playlist"). */
  homePlaylists: range(20001, 12),
  /** Replays and highlights playlists, 24 videos each. */
  replayPlaylists: range(20021, 6),
  /** "Rail-Featured-Playlist": 20 videos. */
  featuredPlaylist: 20101,
  /** "Rail-Promo-Playlist": promotion entries. */
  promoPlaylist: 20201,
  /** "Rail-Category-Playlist" and "Rail-Featured-Category": promotion entries tagged with a category. */
  categoryPlaylist: 20301,
  featuredCategoryPlaylist: 20302,
  /** "Rail-Link": the rivalries and doubles link cards. */
  linkPlaylist: 20401,
  /** "Rail-Player": player entries (top singles, doubles specialists, legends). */
  playerPlaylists: { singles: 20501, doubles: 20502, legends: 20503 },
  /** A playlist with a null entry and a photo entry among its videos. */
  mixedPlaylist: 20601,
  /** "Rail-Large-Promo": one promotion item. */
  largePromo: 30001,
  /** Promotions 30101-30108 (promo playlist), categories 30201-30208, links 30301-30302. */
  promotions: range(30101, 8),
  categoryPromotions: range(30201, 8),
  linkPromotions: [30301, 30302],
  /** Photos: screen backgrounds ("Background Image" references them as PHOTO). */
  photos: { landing: 40001, deviceLinking: 40002, signInSuccess: 40003, noOop: 40004, account: 40005, helpLegal: 40006 },
} as const;

/** Sports-data player ids (texts). */
export const PlayerIds = {
  /** Active singles players ranked 1 to 40: "RV001" to "RV040". */
  singles: range(1, 40).map((n) => `RV${String(n).padStart(3, '0')}`),
  /** Doubles specialists (doubles rank only): "RV101" to "RV116". */
  doubles: range(101, 16).map((n) => `RV${n}`),
  /** Retired players: "RV201" to "RV206". */
  legends: range(201, 6).map((n) => `RV${n}`),
  /** Active, without any rank. */
  unranked: ['RV301', 'RV302'],
  /** Nationalities the flag rules treat specially. */
  russian: 'RV007',
  belarusian: 'RV012',
  centralAfrican: 'RV023',
  congolese: 'RV031',
  serbiaMontenegro: 'RV203',
  yugoslav: 'RV204',
  singaporeanSgp: 'RV108',
  singaporeanSin: 'RV109',
  /** A nationality code with no flag. */
  noFlag: 'RV302',
} as const;

/**
 * Tournament ids. Each id holds three editions (last year, this year, next year) at the same time of
 * year; this year's editions are spread from 25 weeks ago to 25 weeks ahead, one every two weeks,
 * so the week of today always has tournaments.
 */
export const TournamentIds = {
  all: range(1101, 26),
  /** Editions that run today (this year's edition around today). */
  today: [1113, 1114],
  /** Finished this year (a tournament page with replays). */
  finished: 1111,
  /** Upcoming this year. */
  upcoming: 1116,
  /** A cancelled edition (info.suspendedReason). */
  cancelled: 1120,
} as const;

const DAY = 86_400_000;

/** Days from today to the start of a tournament's edition of this year (0 = starts today). */
export function startOffsetDays(id: number): number {
  const index = TournamentIds.all.indexOf(id as (typeof TournamentIds.all)[number]);
  const todayIndex = TournamentIds.all.indexOf(TournamentIds.today[0]);
  if (index === todayIndex) return -5; // day 6 today
  if (index === todayIndex + 1) return -2; // day 3 today
  return (index - todayIndex) * 14 - 3;
}

/**
 * The `year` of a tournament's edition around today: the calendar year this year's edition starts
 * in (today's events belong to the current year), one less for the edition a year before and one
 * more for the edition a year after.
 */
export function editionYear(id: number, shift: -1 | 0 | 1 = 0, today: Date = new Date()): number {
  if ((TournamentIds.today as readonly number[]).includes(id)) return today.getFullYear() + shift;
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return new Date(midnight.getTime() + startOffsetDays(id) * DAY + DAY / 2).getFullYear() + shift;
}
