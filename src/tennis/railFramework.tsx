// What the match rails and the live hero take from the rail framework, in one place. The video
// hero is not in the framework yet; until it is, the live hero draws its own (./LiveHeroView).
export { CardSlot, fixedCardLayout, Rail, storedVideo$, storeVideo, type Internal, type ListItemInfo, type StoredVideo } from '../rails/rowKit';
export type { HeroProps, LiveHeroProps, LiveMatchesRailProps, UpcomingMatchesRailProps } from '../rails/rowKit';
export { LiveHeroView as Hero } from './LiveHeroView';
