/*
 * Builds one record of sample screens, keyed by screen name, for the category, player, tournament
 * and replay pages. Everything is assembled once, at import: ids come from the shared catalogue,
 * `refs` and `tags` wrap them as properties, and `widget` and `screen` put them together. A key
 * that ends in an id belongs to a single category, player or tournament edition, while the
 * blueprint keys carry no id. Those id keys are built from the exported constants, so code that
 * uses the constants names the same pages as the record does.
 */
import { CatalogueIds, editionYear, PlayerIds, TagIds, TournamentIds } from '../catalogueIds';
import { prop, railTitle, refs, screen, tags, widget, type SampleScreen } from './layout';

/**
 * The playlists are picked below by position, so reordering the catalogue's lists changes which
 * playlist a rail shows. The highest positions used are `p[9]` and `r[5]`, so the lists need at
 * least ten and six entries. The `!` after each index silences the type checker, and a list that
 * is too short would pass undefined to `refs` without a compile error.
 */
const { homePlaylists: p, replayPlaylists: r, playerPlaylists } = CatalogueIds;
/**
 * Pairs a label with its catalogue id, so a screen has to name only the label. The `keyof` type
 * turns a misspelt label, or one the catalogue lacks, into a compile error.
 */
const tag = (label: keyof typeof TagIds) => ({ id: TagIds[label], label });
/**
 * Read once at import, in the local time zone: a process that runs past New Year keeps the old
 * year until it restarts. Only the schedule screen uses it; a year of 2030 gives a range from 2024
 * to 2031. Both bounds lie at noon UTC in June, so they fall in the same calendar year in every
 * time zone.
 */
const year = new Date().getFullYear();

/** Categories with a page of their own; every other category falls back to the classics blueprint. */
export const CategoryPageIds = [TagIds['category:clay-court-kings'], TagIds['category:hard-court-heroes']] as const;
/** The player with a page of their own; every other player falls back to the player blueprint. */
export const PlayerPageId = PlayerIds.singles[0]!;
/** The tournament edition with a page of its own: this year's finished one. */
export const TournamentPageKey = `${TournamentIds.finished}_${editionYear(TournamentIds.finished)}`;

/**
 * Widget identifiers may repeat within a screen, so they cannot serve as keys: the tournament
 * replay rails share one identifier and differ only in their `match-type` tag, singles first and
 * then doubles. Some widgets, such as the two individual heroes, carry no properties here. The
 * computed keys must stay distinct, since a later entry with an equal key would silently replace
 * the earlier one.
 */
export const contentPages: Record<string, SampleScreen> = {
  'Cantrel-Categories': screen('Categories', [
    widget('Rail-Featured-Category', refs('PLAYLIST', CatalogueIds.featuredCategoryPlaylist)),
    widget('Rail-Category-Playlist', refs('PLAYLIST', CatalogueIds.categoryPlaylist)),
  ]),
  [`Cantrel-Category-${CategoryPageIds[0]}`]: screen('Category Clay Court Kings', [
    widget('Hero', refs('VIDEO', CatalogueIds.heroVideos[1])),
    widget('Rail-Playlist', refs('PLAYLIST', p[0]!)),
    widget('Rail-Playlist', refs('PLAYLIST', p[3]!)),
  ]),
  // The editors' hero names a video the content service no longer has: the page shows its rails only.
  [`Cantrel-Category-${CategoryPageIds[1]}`]: screen('Category Hard Court Heroes', [
    widget('Hero', refs('VIDEO', CatalogueIds.missingVideo)),
    widget('Rail-Playlist', refs('PLAYLIST', p[1]!)),
    widget('Rail-Playlist', refs('PLAYLIST', p[5]!)),
  ]),
  'Cantrel-Classics-Blueprint': screen('Classics Blueprint', [
    // Each rail lists the videos that reference one player or one tournament edition.
    widget('Rail-Blueprint-Content-Reference', refs('KORVAT_PLAYER', PlayerIds.singles[0]!), railTitle('Classic Matches')),
    widget('Rail-Blueprint-Content-Reference', refs('KORVAT_PLAYER', PlayerIds.singles[1]!), railTitle('Great Comebacks')),
    widget('Rail-Blueprint-Content-Reference', refs('KORVAT_TOURNAMENT', TournamentPageKey), railTitle('A Tournament to Remember')),
  ]),

  [`Cantrel-Player-${PlayerPageId}`]: screen('Player Page', [
    widget('Individual-Player-Hero'),
    widget('Rail-Playlist', refs('PLAYLIST', p[6]!)),
    widget('Rail-Playlist', refs('PLAYLIST', r[2]!)),
  ]),
  'Cantrel-Player-Blueprint': screen('Player Blueprint', [
    widget('Individual-Player-Hero'),
    widget('Rail-Player-Best-Of', tags(tag('video-type:best-matches'))),
    widget('Rail-Player-Replays', tags(tag('video-type:replay'))),
    widget('Rail-Player-Highlights', tags(tag('video-type:match-highlights'))),
    widget('Rail-Player-Hotshots', tags(tag('video-type:hotshots'))),
    widget('Rail-Player-Features', tags(tag('video-type:features'))),
    widget('Rail-Player-Doubles', tags(tag('video-type:replay'), tag('match-type:doubles'))),
    widget('Rail-Player-Interviews', tags(tag('video-type:interviews'))),
  ]),

  [`Cantrel-Tournament-${TournamentPageKey}`]: screen('Tournament Page', [
    widget('Individual-Tournament-Hero'),
    widget('Rail-Playlist', refs('PLAYLIST', r[2]!)),
    widget('Rail-Playlist', refs('PLAYLIST', r[4]!)),
  ]),
  'Cantrel-Tournament-Blueprint': screen('Tournament Blueprint', [
    widget('Individual-Tournament-Hero'),
    widget('Rail-Tournament-Tournament-Highlights', tags(tag('video-type:tournament-highlights'))),
    widget('Rail-Tournament-Daily-Highlights', tags(tag('video-type:daily-highlights'))),
    widget('Rail-Tournament-Match-Highlights', tags(tag('video-type:match-highlights'))),
    widget('Rail-Tournament-Replays', tags(tag('video-type:replay'), tag('match-type:singles'))),
    widget('Rail-Tournament-Replays', tags(tag('video-type:replay'), tag('match-type:doubles'))),
    widget('Rail-Tournament-Showreels', tags(tag('video-type:showreels'))),
    widget('Rail-Tournament-Players'),
    widget('Rail-Tournament-Interviews', tags(tag('video-type:interviews'))),
  ]),
  'Cantrel-Tournament-Highlights-Blueprint': screen('Tournament Highlights Blueprint', [
    widget('Rail-Tournament-Daily-Highlights', tags(tag('video-type:daily-highlights'))),
    widget('Rail-Tournament-Match-Highlights', tags(tag('video-type:match-highlights'))),
  ]),
  'Cantrel-Tournament-Replays-Blueprint': screen('Tournament Replays Blueprint', [
    widget('Rail-Tournament-Replays', tags(tag('video-type:replay'), tag('match-type:singles'))),
    widget('Rail-Tournament-Replays', tags(tag('video-type:replay'), tag('match-type:doubles'))),
  ]),

  'Cantrel-Replays-Highlights': screen('Replays Highlights', [
    widget('Rail-Featured-Highlights', tags(tag('video-type:daily-highlights'))),
    widget('Rail-Featured-Replays', tags(tag('video-type:replay'))),
    widget('Rail-Playlist', refs('PLAYLIST', r[0]!)),
    widget('Rail-Playlist', refs('PLAYLIST', r[1]!)),
    widget('Rail-Playlist', refs('PLAYLIST', r[2]!)),
    widget('Rail-Playlist', refs('PLAYLIST', r[5]!)),
  ]),
  'Cantrel-All-Players': screen('All Players', [
    widget('Rail-Player', refs('PLAYLIST', playerPlaylists.singles)),
    widget('Rail-Player', refs('PLAYLIST', playerPlaylists.doubles)),
    widget('Rail-Player', refs('PLAYLIST', playerPlaylists.legends)),
  ]),
  'Cantrel-Player-Rivalries': screen('Player Rivalries', [
    widget('Rail-Playlist', refs('PLAYLIST', p[7]!)),
    widget('Rail-Playlist', refs('PLAYLIST', p[8]!)),
  ]),
  'Cantrel-Player-Doubles': screen('Player Doubles', [
    widget('Rail-Player', refs('PLAYLIST', playerPlaylists.doubles)),
    widget('Rail-Playlist', refs('PLAYLIST', p[9]!)),
  ]),
  // The calendar's year range: the first property is the lower end, the second the upper one.
  'Cantrel-Tournament-Schedule': screen('Tournament Schedule', [], [
    prop('Lower end', `${year - 6}-06-01T12:00:00Z`),
    prop('Upper end', `${year + 1}-06-01T12:00:00Z`),
  ]),
};
