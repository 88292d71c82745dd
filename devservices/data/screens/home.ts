import { CatalogueIds } from '../catalogueIds';
import { LiveFixtureIds } from '../live/feed';
import { prop, refs, screen, widget, type SampleScreen } from './layout';

/**
 * p holds the twelve ids 20001 to 20012, so p[0] to p[11] exist. With a shorter range the ! would
 * hide the gap from the type checker, and refs would write the text "undefined" as a reference.
 */
const { homePlaylists: p, playerPlaylists } = CatalogueIds;

// Home holds the widget kinds its row builders place, with enough rails for a long page. No
// tournament rail: a playlist's entries become videos, promotions and players only, so a tournament
// rail fed one draws empty cards (the tournament rails are seen on the calendar and in search).
export const home: SampleScreen = screen('Home', [
  widget('Live-Hero'),
  widget('Hero', refs('VIDEO', CatalogueIds.heroVideos[0])),
  widget('Rail-Live-Matches'),
  widget('Rail-Featured-Playlist', refs('PLAYLIST', CatalogueIds.featuredPlaylist)),
  widget('Rail-Playlist', refs('PLAYLIST', p[0]!)),
  widget('Rail-Upcoming-Matches'),
  widget('Rail-Promo-Playlist', refs('PLAYLIST', CatalogueIds.promoPlaylist)),
  widget('Rail-Playlist', refs('PLAYLIST', p[1]!)),
  widget('Rail-Category-Playlist', refs('PLAYLIST', CatalogueIds.categoryPlaylist)),
  widget('Rail-Playlist', refs('PLAYLIST', p[2]!)),
  widget('Rail-Player', refs('PLAYLIST', playerPlaylists.singles)),
  widget('Rail-Large-Promo', refs('PROMO', CatalogueIds.largePromo)),
  widget('Rail-Playlist', refs('PLAYLIST', p[3]!)),
  widget('Rail-Featured-Category', refs('PLAYLIST', CatalogueIds.featuredCategoryPlaylist)),
  widget('Rail-Link', refs('PLAYLIST', CatalogueIds.linkPlaylist)),
  // Two playlists in one widget: the rail shows the first.
  widget('Rail-Playlist', refs('PLAYLIST', p[4]!, p[5]!)),
  widget('Rail-Player', refs('PLAYLIST', playerPlaylists.doubles)),
  widget('Rail-Dynamic-Hero', refs('PLAYLIST', p[6]!)),
  widget('Rail-Players-Ranking', refs('PLAYLIST', p[7]!)),
  widget('Rail-Playlist', refs('PLAYLIST', p[8]!)),
  widget('Rail-Playlist', refs('PLAYLIST', p[9]!)),
  widget('Rail-Playlist', refs('PLAYLIST', CatalogueIds.mixedPlaylist)),
  widget('Rail-Player', refs('PLAYLIST', playerPlaylists.legends)),
  widget('Rail-Playlist', refs('PLAYLIST', p[10]!)),
  widget('Rail-Playlist', refs('PLAYLIST', p[11]!)),
]);

/** The match the live hero shows, by fixture id; "notShown" "true" takes it off. */
export const liveHero: SampleScreen = screen('Live Hero', [
  widget('Live-Hero', prop('Live Match ID', String(LiveFixtureIds.centreCourt)), prop('notShown', 'false')),
]);

/**
 * Reuses two playlists and the singles players that Home shows, so a change to those ids changes
 * both screens.
 */
export const popularSearchResults: SampleScreen = screen('Popular Search Results', [
  widget('Rail-Playlist', refs('PLAYLIST', p[0]!)),
  widget('Rail-Player', refs('PLAYLIST', playerPlaylists.singles)),
  widget('Rail-Playlist', refs('PLAYLIST', p[2]!)),
]);
