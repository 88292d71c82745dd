// Small drawings that many elements show (a card's tier mark, a label's flag) are SVG markup shown
// as a background picture. The browser paints an SVG picture by running the drawing again each time
// an element showing it repaints, about a millisecond a drawing on a TV's processor, and every
// focus move repaints two cards. A bitmap paints as a copy. So a drawing is shown as its SVG at
// once and, once the browser has drawn it into a bitmap (a few milliseconds later), as that
// bitmap. The picture is a CSS custom property of the page: every element showing it changes over
// together, and no style is made again.

export interface PictureSize {
  /** The bitmap's size in pixels: enough for the largest place the picture is shown. */
  width: number;
  height: number;
}

const svgData = (markup: string): string => `data:image/svg+xml,${encodeURIComponent(markup)}`;

/** Draws SVG markup into a bitmap; undefined where the browser cannot (then the SVG stays). */
async function rasterize(markup: string, { width, height }: PictureSize): Promise<string | undefined> {
  if (typeof Image === 'undefined' || typeof document === 'undefined') return undefined;
  const image = new Image(width, height);
  if (typeof image.decode !== 'function') return undefined;
  image.src = svgData(markup);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, 0, 0, width, height);
  const url = canvas.toDataURL('image/png');
  // A browser that cannot encode gives back "data:,".
  return url.startsWith('data:image/png') ? url : undefined;
}

const shown = new Set<string>();

/**
 * A CSS background image (`var(--picture-<name>)`) that shows the markup: as SVG at once, as a
 * bitmap of `size` once drawn. One name is one picture; asking again gives the same value.
 */
export function pictureBackground(name: string, markup: string, size: PictureSize): string {
  const property = `--picture-${name}`;
  const value = `var(${property})`;
  if (shown.has(name) || typeof document === 'undefined') return value;
  shown.add(name);
  const root = document.documentElement.style;
  root.setProperty(property, `url("${svgData(markup)}")`);
  rasterize(markup, size).then(
    (bitmap) => {
      if (bitmap) root.setProperty(property, `url("${bitmap}")`);
    },
    (error: unknown) => console.warn(`The picture "${name}" stays a drawing: it could not be drawn into a bitmap`, error),
  );
  return value;
}
