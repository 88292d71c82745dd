// The row table: the component `RailSet` draws for each row kind. To plug a row kind in, import
// its component here and put it in its entry; it receives the properties named in rows/rowProps.ts.
import type { ComponentType } from 'react';
import type {
  FeaturedPlaylistProps,
  FilterRailProps,
  HeadedRailRowProps,
  HeroProps,
  HeroSetterProps,
  IndividualPlayerHeroProps,
  IndividualTournamentHeroProps,
  LiveHeroProps,
  LiveMatchesRailProps,
  PromoBlockProps,
  RailRowProps,
  SearchTextInputProps,
  UpcomingMatchesRailProps,
} from './rows/rowProps';
import { VideoCardRail } from './videoCards/VideoCardRail';
import { FeaturedPlaylist } from './featured/FeaturedPlaylist';
import { CategoryRail } from './featured/CategoryRail';
import { HeroSetter } from './featured/HeroSetter';
import { SearchTextInput } from './search/SearchTextInput';
import { Hero } from './hero/Hero';
import { PromoBlock } from './promo/PromoBlock';
import { PromoRail } from './promo/PromoRail';
import { FilterRail } from './filters/FilterRail';
import { LinkRail } from './links/LinkRail';
import { LiveHero } from '../tennis/LiveHero';
import { LiveMatchesRail, UpcomingMatchesRail } from '../tennis/MatchRails';
import { TournamentRail } from '../tennis/tournament/TournamentRail';
import { PlayerCardRail } from '../tennis/player/PlayerCardRail';
import { IndividualTournamentHero } from '../tennis/tournament/IndividualTournamentHero';
import { IndividualPlayerHero } from '../tennis/player/IndividualPlayerHero';

/**
 * Each entry fixes the properties its row kind is handed, so a component that requires something
 * else fails to compile here and not while drawing. No entry is optional, so a new row kind needs
 * both a line here and a component in the table below.
 */
export interface RowComponentTable {
  LiveHero: ComponentType<LiveHeroProps>;
  Hero: ComponentType<HeroProps>;
  IndividualPlayerHero: ComponentType<IndividualPlayerHeroProps>;
  IndividualTournamentHero: ComponentType<IndividualTournamentHeroProps>;
  UpcomingMatchesRail: ComponentType<UpcomingMatchesRailProps>;
  LiveMatchesRail: ComponentType<LiveMatchesRailProps>;
  FeaturedPlaylist: ComponentType<FeaturedPlaylistProps>;
  TournamentRail: ComponentType<HeadedRailRowProps>;
  CategoryRail: ComponentType<RailRowProps>;
  PlayerCardRail: ComponentType<HeadedRailRowProps>;
  /**
   * The same component that PromoRail draws for each card, used here as a whole row. Its
   * properties type is the one from rows/rowProps, not the interface of the same name beside the
   * component, so the two have to stay compatible.
   */
  PromoBlock: ComponentType<PromoBlockProps>;
  PromoRail: ComponentType<RailRowProps>;
  /**
   * Takes the plain row properties without a heading, unlike the rows typed with
   * HeadedRailRowProps.
   */
  LinkRail: ComponentType<RailRowProps>;
  FilterRail: ComponentType<FilterRailProps>;
  SearchTextInput: ComponentType<SearchTextInputProps>;
  VideoCardRail: ComponentType<HeadedRailRowProps>;
  /** Drawn beside the list with the card context's focused card (the dynamic hero's feed). */
  HeroSetter: ComponentType<HeroSetterProps>;
}

/**
 * A plain, unfrozen object: the drawing-count test replaces its VideoCardRail entry and expects
 * the replacement to be drawn, so entries must be looked up when a row is drawn and not copied at
 * load. The shorthand ties each key to the name of its import. Building the table loads all the
 * row components, which is why a row that imported from the framework's index would form an import
 * cycle.
 */
export const RowComponents: RowComponentTable = {
  LiveHero,
  Hero,
  IndividualPlayerHero,
  IndividualTournamentHero,
  UpcomingMatchesRail,
  LiveMatchesRail,
  FeaturedPlaylist,
  TournamentRail,
  CategoryRail,
  PlayerCardRail,
  PromoBlock,
  PromoRail,
  LinkRail,
  FilterRail,
  SearchTextInput,
  VideoCardRail,
  HeroSetter,
};
