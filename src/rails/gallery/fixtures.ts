// Every gallery fixture: a `*.gallery.json` file anywhere under src/ or e2e/ is one, named by
// its file name without the suffix ("rails-20x20"). Each loads only when it is opened.
import type { RailsetComponent } from '../../content/rowBuilders';

export interface GalleryFixture {
  title?: string;
  /** Handed to `RailSet` as its page name ("Home", "Search" keep their cursors on equal redraws). */
  pageName?: string;
  renderEntirePage?: boolean;
  rows: RailsetComponent[];
  /** Row kinds drawn by a component that throws, to show a failing row. */
  failingKinds?: string[];
}

type Loader = () => Promise<unknown>;

const files: Record<string, Loader> = import.meta.glob(['/src/**/*.gallery.json', '/e2e/**/*.gallery.json'], { import: 'default' });

export const galleryFixtures: Record<string, Loader> = Object.fromEntries(
  Object.entries(files).map(([path, load]) => [path.slice(path.lastIndexOf('/') + 1).replace(/\.gallery\.json$/, ''), load]),
);

/** The fixture's rows, or an error naming what is wrong with it. */
export function readFixture(value: unknown): GalleryFixture {
  const fixture = value as Partial<GalleryFixture> | null;
  if (!fixture || typeof fixture !== 'object' || !Array.isArray(fixture.rows)) throw new Error('The fixture has no list of rows');
  return fixture as GalleryFixture;
}
