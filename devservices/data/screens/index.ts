import { home, liveHero, popularSearchResults } from './home';
import { contentPages } from './pages';
import { plainScreens } from './plain';
import type { SampleScreen } from './layout';

export type { SampleProperty, SampleScreen, SampleWidget } from './layout';

/** Every sample screen by its screen identifier. */
export const sampleScreens: Record<string, SampleScreen> = {
  'Cantrel-Home': home,
  'Cantrel-Live-Hero': liveHero,
  'Cantrel-Popular-Search-Results': popularSearchResults,
  ...contentPages,
  ...plainScreens,
};
