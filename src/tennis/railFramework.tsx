// What the match rails and the live hero take from the rail framework, in one place.
export { CardSlot, fixedCardLayout, Hero, Rail, storedVideo$, storeVideo, type Internal, type ListItemInfo, type StoredVideo } from '../rails/rowKit';
export type { HeroProps, LiveHeroProps, LiveMatchesRailProps, UpcomingMatchesRailProps } from '../rails/rowKit';
