// The rail framework's public face; row components import from ./rowKit instead (see there).
export * from './rowKit';
export { buildRailsetPage } from './buildRailsetPage';
export {
  RailSet,
  RenderRailSet,
  RowBoundary,
  determineRailComponent,
  determineRailHeader,
  filterRailSetData,
  isRailContentEqual,
  keptRows,
  railSetStyles,
  removeUndefinedFilterResults,
  type RailSetProps,
} from './RailSet';
export { RailSetList, type RailSetListProps, type RailSetPress, type RowRenderInfo } from './RailSetList';
export { CardWrapper } from './CardWrapper';
export { RowComponents, type RowComponentTable } from './rowComponents';
export { PromoRail } from './promo/PromoRail';
export { FilterRail, searchPath } from './filters/FilterRail';
export { LinkRail } from './links/LinkRail';
export { dynamicHeroContent$, setDynamicHeroContent } from './featured/dynamicHeroContent';
export { HeroSetter } from './featured/HeroSetter';
export { DynamicHero, DynamicHeroTestId, HERO_FADE_MS, HERO_SETTLE_MS } from './featured/DynamicHero';
export { FeaturedPlaylist } from './featured/FeaturedPlaylist';
export { FeaturedRail } from './featured/FeaturedRail';
export { CategoryRail } from './featured/CategoryRail';
export { dynamicHeroStyles, featuredRailStyles } from './featured/styles';
export { SearchTextInput, searchFieldPath, SEARCH_PLACEHOLDER } from './search/SearchTextInput';
export { VideoCardRail, isVideoCardItem, videoCardKey } from './videoCards/VideoCardRail';
export { VideoCard, VideoCardDisplayTitle, VideoCardEntitlementLabel, VideoCardMetaString, VideoCardThumbnail, VideoFlag } from './videoCards/VideoCard';
export { LinkCard, type LinkCardProps } from './videoCards/LinkCard';
export { linkCardStyles, videoCardStyles, VIDEO_CARD_LENGTH } from './videoCards/styles';
