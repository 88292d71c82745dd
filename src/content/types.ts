// Records of the screen content pipeline: widget identifiers, content-service items, sports-data
// records and the card records the rows draw. Plain data only; the mappers live beside this file.

/** Widget identifiers; they also name page components and row kinds. Three entries are property names. */
export const ComponentType = {
  UPCOMING_TOURNAMENT_RAIL: 'Rail-Upcoming-Tournaments',
  RAIL_UPCOMING_MATCHES: 'Rail-Upcoming-Matches',
  RAIL_LIVE_MATCHES: 'Rail-Live-Matches',
  RAIL_PLAYERS_RANKING: 'Rail-Players-Ranking',
  RAIL_PLAYER: 'Rail-Player',
  RAIL_FEATURED_PLAYLIST: 'Rail-Featured-Playlist',
  PROMO: 'Rail-Promo-Playlist',
  RAIL_CATEGORY_PLAYLIST: 'Rail-Category-Playlist',
  LARGE_PROMO: 'Rail-Large-Promo',
  RAIL_FEATURED_CATEGORY: 'Rail-Featured-Category',
  RAIL_PLAYLIST: 'Rail-Playlist',
  RAIL_TOURNAMENT: 'Rail-Tournaments',
  RAIL_FILTERS: 'Rail-Filters',
  RAIL_FILTERS_SEARCH: 'Rail-Filters-Search',
  RAIL_FEATURED_HIGHLIGHTS: 'Rail-Featured-Highlights',
  RAIL_FEATURED_REPLAYS: 'Rail-Featured-Replays',
  RAIL_TOURNAMENT_HIGHLIGHTS: 'Rail-Tournament-Highlights',
  RAIL_TOURNAMENT_TOURNAMENT_HIGHLIGHTS: 'Rail-Tournament-Tournament-Highlights',
  RAIL_TOURNAMENT_DAILY_HIGHLIGHTS: 'Rail-Tournament-Daily-Highlights',
  RAIL_TOURNAMENT_MATCH_HIGHLIGHTS: 'Rail-Tournament-Match-Highlights',
  RAIL_TOURNAMENT_REPLAYS: 'Rail-Tournament-Replays',
  RAIL_TOURNAMENT_DOUBLES_REPLAYS: 'Rail-Tournament-Doubles-Replays',
  RAIL_TOURNAMENT_SHOWREELS: 'Rail-Tournament-Showreels',
  RAIL_TOURNAMENT_SNACKS: 'Rail-Tournament-Snacks',
  RAIL_TOURNAMENT_PLAYERS: 'Rail-Tournament-Players',
  RAIL_TOURNAMENT_INTERVIEWS: 'Rail-Tournament-Interviews',
  RAIL_LINK: 'Rail-Link',
  RAIL_BLUEPRINT_CONTENT_REFERENCE: 'Rail-Blueprint-Content-Reference',
  VIDEO_GRID: 'Video-Grid',
  HERO: 'Hero',
  RAIL_DYNAMIC_HERO: 'Rail-Dynamic-Hero',
  TOURNAMENT_TITLE: 'Oop-Tournament-Title',
  INDIVIDUAL_TOURNAMENT_HERO: 'Individual-Tournament-Hero',
  RAIL_TEXT_INPUT: 'Rail-Text-Input',
  LIVE_HERO: 'Live-Hero',
  CTA_TITLE: 'CTA-Title',
  CTA_SUBTITLE: 'CTA-Subtitle',
  CTA_BUTTON: 'Button',
  CTA_BODY: 'CTA-Body',
  TOGGLE_CARD: 'Toggle-Card',
  INDIVIDUAL_PLAYER_HERO: 'Individual-Player-Hero',
  RAIL_PLAYER_BEST_OF: 'Rail-Player-Best-Of',
  RAIL_PLAYER_REPLAYS: 'Rail-Player-Replays',
  RAIL_PLAYER_HIGHLIGHTS: 'Rail-Player-Highlights',
  RAIL_PLAYER_HOTSHOTS: 'Rail-Player-Hotshots',
  RAIL_PLAYER_FEATURES: 'Rail-Player-Features',
  RAIL_PLAYER_DOUBLES: 'Rail-Player-Doubles',
  RAIL_PLAYER_INTERVIEWS: 'Rail-Player-Interviews',
  PROPERTY_TITLE: 'Rail Title',
  CTA_TITLE_DESC: 'CTA-Title-Desc',
  BACKGROUND_IMAGE: 'Background Image',
  OOP_FLAG: 'Feature Flag - Show OOP',
} as const;
export type ComponentType = (typeof ComponentType)[keyof typeof ComponentType];

/** Value prefixes that carry rules of their own. */
export const ComponentPrefix = {
  RAIL: 'Rail',
  PLAYER_RAIL: 'Rail-Player-',
  TOURNAMENT_RAIL: 'Rail-Tournament-',
} as const;

export const ContentReferenceType = {
  VIDEO: 'VIDEO',
  PLAYLIST: 'PLAYLIST',
  KORVAT_PLAYER: 'KORVAT_PLAYER',
  KORVAT_TOURNAMENT: 'KORVAT_TOURNAMENT',
  LIVE_MATCH_ID: 'Live Match ID',
} as const;
export type ContentReferenceType = (typeof ContentReferenceType)[keyof typeof ContentReferenceType];

// ---- Screen service ----------------------------------------------------------------------------

export interface ScreenProperty {
  name: string;
  value: string;
}

export interface ScreenWidget {
  identifier: string;
  properties: ScreenProperty[];
}

export interface ScreenLayout {
  properties: ScreenProperty[];
  widgets: ScreenWidget[];
}

// ---- Widget contents ---------------------------------------------------------------------------

/** A parsed property value naming a content item (or, for "Live Match ID", a live fixture). */
export interface ContentReference {
  /** A `ContentReferenceType` value; other kinds may arrive from the service. */
  type: string;
  /** The item's id as text (digits for content items). */
  reference: string;
}

/** A tag of the content service: "<group>:<value>", e.g. "video-type:hotshots". */
export interface ContentTag {
  id: number | string;
  label: string;
}

/**
 * One widget with its property values parsed. Parsed widgets hold references, tags and whatever else
 * the JSON texts held (a boolean, ...); a raw widget holds its `ScreenProperty` records unchanged.
 */
export interface WidgetContent {
  widgetIdentifier: string;
  propertyValues: unknown[];
}

// ---- Content service ---------------------------------------------------------------------------

export interface Thumbnail {
  onDemandUrl?: string | null;
  [field: string]: unknown;
}

/** An item's reference to another item, e.g. {type: "KORVAT_TOURNAMENT", sid: "1720_2026"}. */
export interface ItemReference {
  type: string;
  sid: string;
  [field: string]: unknown;
}

export interface PromoLink {
  promoUrl: string;
  [field: string]: unknown;
}

/** Display data of an item; the tag and meta rules read `round`, `displayTitle`, `city` and friends. */
export interface ContentMetadata {
  round?: string;
  displayTitle?: string;
  city?: string;
  year?: string | number;
  [field: string]: unknown;
}

export interface PlayerInfo {
  singlesHighRank?: number;
  doublesHighRank?: number;
  singlesHighRankDate?: string;
  doublesHighRankDate?: string;
  singlesCareerTitles?: number;
  doublesCareerTitles?: number;
  singlesYearToDateTitles?: number;
  proYear?: number;
  heightFeet?: string;
  heightCentimeters?: number;
  weightPounds?: number;
  weightKilograms?: number;
  [field: string]: unknown;
}

/** A player as the sports-data service (and "KORVAT_PLAYER" playlist entries) deliver it. */
export interface PlayerRecord {
  id: number | string;
  firstName?: string;
  lastName?: string;
  dateOfBirth?: string;
  onDemandUrl?: string;
  /** Three-letter (IOC) country code. */
  nationality?: string;
  /** False for retired players. */
  active?: boolean;
  /** Zero or missing means unranked. */
  singlesRank?: number | null;
  doublesRank?: number | null;
  info?: PlayerInfo;
  [field: string]: unknown;
}

/** An item of the content service: video, playlist, promotion, player or photo. */
export interface ContentItem {
  id: number;
  type?: string;
  title?: string;
  description?: string;
  /** A playlist's entries, in order. */
  items?: PlaylistEntry[];
  thumbnail?: Thumbnail | null;
  thumbnailUrl?: string;
  imageUrl?: string;
  /** A photo's and a player's picture. */
  onDemandUrl?: string;
  /** Seconds. */
  duration?: number;
  metadata?: ContentMetadata;
  tags?: ContentTag[];
  mediaId?: string;
  references?: ItemReference[];
  language?: string;
  links?: PromoLink[];
  promoItem?: unknown;
  firstName?: string;
  lastName?: string;
  nationality?: string;
  dateOfBirth?: string;
  active?: boolean;
  singlesRank?: number | null;
  doublesRank?: number | null;
  info?: PlayerInfo;
  [field: string]: unknown;
}

export interface PlaylistEntry {
  id: number | string;
  /** "VIDEO", "PROMO", "KORVAT_PLAYER" or another kind. */
  type: string;
  /** Null when the service cannot deliver the entry's item. */
  response: ContentItem | null;
}

/** A page of items from a listing request. */
export interface ContentAnswer {
  content: ContentItem[];
  [field: string]: unknown;
}

// ---- Editorial cards ---------------------------------------------------------------------------

export interface HeroItem {
  imageUrl: string | null;
  title?: string;
  description?: string;
  metadata?: ContentMetadata;
  tags?: ContentTag[];
  mediaId?: string;
  id: number;
  duration?: number;
}

export interface VideoCardItem {
  id: number;
  type?: string;
  title?: string;
  thumbnailUrl?: string;
  duration?: number;
  thumbnail?: Thumbnail | null;
  /** The duration again. */
  subtitle?: number;
  metadata?: ContentMetadata;
  tags?: ContentTag[];
  mediaId?: string;
  description?: string;
  imageUrl?: string;
  onDemandUrl?: string;
  /** "/player/<id>/false". */
  to: string;
  references: ItemReference[];
}

export interface PromoCard {
  id: number;
  /** "" when the item has none. */
  description: string;
  imageUrl?: string;
  language?: string;
  tags?: ContentTag[];
  /** Each word capitalised. */
  title: string;
  type?: string;
  links?: PromoLink[];
  promoItem?: unknown;
  metadata?: ContentMetadata;
  /** Set by the row builders on link cards. */
  to?: string;
}

export interface LargePromo {
  imageUrl?: string;
  id: number;
  description?: string;
  language?: string;
  tags?: ContentTag[];
  title?: string;
  type?: string;
  links?: PromoLink[];
  metadata?: ContentMetadata;
  promoItem?: unknown;
}

/** A playlist card: null for entry kinds without a card (the row builders drop them). */
export type PlaylistCard = VideoCardItem | PromoCard | PlayerProfile | null;

/** One titled group of cards; one rail each. */
export interface Playlist {
  title?: string;
  /** Absent on a blueprint rail whose content is not a list. */
  items?: PlaylistCard[];
}

/** The videos of a featured playlist, in the content-service shape. */
export interface FeaturedPlaylistItems {
  videos: ContentItem[];
}

// ---- Players -----------------------------------------------------------------------------------

export const RankText = {
  UNRANKED: 'Unranked',
  LEGEND: 'Legend',
} as const;
export type RankText = (typeof RankText)[keyof typeof RankText];

export const PlayerCardType = {
  SINGLES: 'singles',
  DOUBLES: 'doubles',
  LEGEND: 'legend',
} as const;
export type PlayerCardType = (typeof PlayerCardType)[keyof typeof PlayerCardType];

export interface PlayerProfile {
  id: number | string;
  firstName?: string;
  lastName?: string;
  /** "" for the codes whose nationality is not shown. */
  nationality: string;
  /** "" when there is no flag. */
  nationalityFlagUrl: string;
  dateOfBirth?: string;
  active?: boolean;
  sglRank: string;
  dblRank: string;
  sglHiRank?: number;
  dblHiRank?: number;
  sglHiRankDate?: string;
  dblHiRankDate?: string;
  sglCareerTitles?: number;
  dblCareerTitles?: number;
  sglYtdTitles?: number;
  /** Never filled by the mapping. */
  dblYtdTitles?: number;
  proYear?: number;
  heightFt?: string;
  heightCm?: number;
  weightLb?: number;
  weightKg?: number;
  onDemandUrl?: string;
}

export interface PlayerCardItem {
  displayRank?: string;
  id: number | string;
  /** "" when the player has no picture. */
  imageUrl: string;
  nationality?: string;
  nationalityFlagUrl: string;
  playerName: string;
  /** Absent on search cards. */
  railHeading?: string;
  shouldShowNationalityFlag: boolean;
  /** "/individual-player/<id>". */
  to: string;
  type: PlayerCardType;
}

// ---- Matches -----------------------------------------------------------------------------------

export const MatchStatus = {
  COMPLETED: 'C',
  LIVE: 'L',
  UPCOMING: 'U',
  DELAYED: 'D',
  SUSPENDED: 'S',
  NOT_SHOWN: 'N',
  FINISHED: 'F',
} as const;
export type MatchStatus = (typeof MatchStatus)[keyof typeof MatchStatus];

export const LiveMatchStatus = {
  COMPLETED: 'C',
  LIVE: 'L',
  UPCOMING: 'U',
} as const;
export type LiveMatchStatus = (typeof LiveMatchStatus)[keyof typeof LiveMatchStatus];

export interface MatchRound {
  ShortName: string;
  LongName: string;
}

export interface PlayerTeam {
  PlayerId?: string | number;
  PlayerFirstName?: string;
  PlayerFirstNameFull?: string;
  PlayerLastName?: string;
  PlayerCountryCode?: string;
  PartnerId?: string | number | null;
  PartnerFirstName?: string;
  PartnerFirstNameFull?: string;
  PartnerLastName?: string;
  PartnerCountryCode?: string;
}

export interface TeamPlayer {
  PlayerId: string | number;
  FirstName: string;
  LastName: string;
}

export interface TeamInMatch {
  TeamNumber: number;
  Players: TeamPlayer[];
}

export interface TournamentDrawSize {
  DrawSizeSM: number;
  DrawSizeDM: number;
}

export interface MatchMetadata {
  notShown?: boolean;
  broadcastText?: string;
  description?: string;
  [field: string]: unknown;
}

export interface SportsDataMatch {
  MatchId?: string | number;
  DateSeq?: number;
  MatchDate?: string;
  CourtId?: string | number;
  CourtName?: string;
  Round?: MatchRound | null;
  MatchTime?: string;
  NumberOfSets?: number;
  Status?: string;
  WinningPlayerId?: string | number | null;
  Reason?: string | null;
  ResultString?: string;
  TournamentId?: string | number;
  TournamentYear?: string | number;
  OrvanStatus?: string;
  TournamentName?: string;
  onDemandUrl?: string;
  mediaId?: string;
  metadata?: MatchMetadata;
  TeamsInMatch?: TeamInMatch[] | null;
  NotBeforeISOTime?: string;
  NotBeforeText?: string;
  PlayerTeam1?: PlayerTeam | null;
  PlayerTeam2?: PlayerTeam | null;
  AssociationCode?: string | null;
  duration?: number;
  [field: string]: unknown;
}

/** The match behind a live stream. */
export interface PairedMatch {
  Status?: string;
  DateSeq?: number;
  MatchTime?: string;
  PlayerTeam1?: PlayerTeam | null;
  PlayerTeam2?: PlayerTeam | null;
  Round?: MatchRound | null;
  metadata?: MatchMetadata;
  [field: string]: unknown;
}

/** One entry of the middleware's live feed; unread fields are carried along. */
export interface LiveMatch {
  Live?: boolean;
  OrvanStatus?: string;
  CourtId?: number | string;
  CourtName?: string;
  Description?: string;
  FixtureId?: number | string;
  MatchId?: number | string;
  MediaId?: string;
  OnDemandUrl?: string;
  TournamentId?: number | string;
  TournamentName?: string;
  TournamentYear?: number | string;
  TournamentType?: string;
  TournamentDrawSize?: TournamentDrawSize;
  Venue?: string;
  PairedMatch?: PairedMatch | null;
  [field: string]: unknown;
}

export type MatchPlayers = PlayerTeam | TeamInMatch;

/** The card of one match, from the sports-data service or the live feed. */
export interface MatchCardItem {
  type: 'Match Card';
  /** "" when the source has none. */
  matchId: string;
  dateSeq?: number;
  matchDate?: string;
  courtId?: string | number;
  courtName?: string;
  round: MatchRound;
  matchTime?: string;
  numberOfSets?: number;
  status?: string;
  winningPlayerId?: string | number | null;
  reason?: string;
  resultString?: string;
  tournamentId?: string | number;
  tournamentYear?: string | number;
  orvanStatus?: string;
  tournamentName?: string;
  onDemandUrl?: string;
  mediaId?: string;
  metadata?: MatchMetadata;
  /** `TeamInMatch` on upcoming sports-data cards, `PlayerTeam` otherwise; null when absent. */
  playerTeam1?: MatchPlayers | null;
  playerTeam2?: MatchPlayers | null;
  notBeforeISOTime?: string;
  notBeforeText?: string;
  associationCode?: string;
  duration?: number;
  /** Live cards only. */
  description?: string;
  live?: 'true' | 'false';
  to?: string;
  tournamentSeries?: string;
  tournamentDrawSize?: TournamentDrawSize;
  tournamentCity?: string;
}

// ---- Tournaments -------------------------------------------------------------------------------

export interface TournamentInfo {
  title?: string;
  city?: string;
  prize?: string;
  /** Present when the tournament was cancelled. */
  suspendedReason?: string;
  utcOffset?: number;
  inOutdoor?: string;
  mainStart?: string;
  drawSizeSM?: number;
  drawSizeDM?: number;
  drawSizeSQ?: number;
  commitment?: string;
  [field: string]: unknown;
}

export interface OopDay {
  dateSeq: number;
  isoDate: string;
}

export interface Tournament {
  id: number | string;
  year: number | string;
  name?: string;
  location?: string;
  /** ISO 8601 date texts: "YYYY-MM-DD..." */
  start: string;
  end: string;
  /** Tour tier. */
  type?: string;
  surface?: string;
  info?: TournamentInfo;
  availableOopDays?: OopDay[];
  /** Order-of-play answers only. */
  oop?: unknown[];
  onDemandUrl?: string;
  metadata?: { matchesSize?: number; broadcastText?: string; [field: string]: unknown };
  /** "/individual-tournament/<id>/<year>", added by the row builders. */
  to?: string;
  [field: string]: unknown;
}

/** The answer of a matches request. */
export interface MatchesAnswer {
  matches: SportsDataMatch[];
  tournaments: Tournament[];
  [field: string]: unknown;
}

// ---- Page components ---------------------------------------------------------------------------

export type PageComponentItems =
  | HeroItem[]
  | Playlist[]
  | LargePromo[]
  | VideoCardItem[]
  | MatchCardItem[]
  | PlayerCardItem[]
  | PlayerCardItem[][]
  | FeaturedPlaylistItems
  | unknown[]
  | string;

/** One widget of a page with its cards. */
export interface PageComponent {
  widget: WidgetContent;
  items: PageComponentItems;
  /** Only on "Hero" components, set by the screens. */
  shown?: boolean;
  /** Set by the pages that number their components. */
  index?: number;
}

// ---- Guards for parsed property values ---------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isContentReference(value: unknown): value is ContentReference {
  return isRecord(value) && typeof value.reference === 'string' && typeof value.type === 'string';
}

export function isContentTag(value: unknown): value is ContentTag {
  return isRecord(value) && typeof value.label === 'string' && (typeof value.id === 'number' || typeof value.id === 'string');
}

export function isScreenProperty(value: unknown): value is ScreenProperty {
  return isRecord(value) && typeof value.name === 'string' && typeof value.value === 'string';
}
