// Self-drawn pictures for the sample catalogue: card thumbnails, photos, player portraits and round
// country flags. Simple shapes and colours from the id, so every card looks a little different.

import { hashText } from './random';

const PALETTE = ['#1B4D3E', '#2E6F95', '#C8553D', '#F2A541', '#5C4D7D', '#3A7D44', '#9E2A2B', '#2A9D8F', '#264653', '#E76F51'];
const FLAG_COLOURS = ['#C8102E', '#FFFFFF', '#003DA5', '#009A44', '#FFD100', '#000000', '#FF8200', '#6CACE4'];

const SIZES: Record<string, [number, number]> = {
  video: [1280, 720],
  promo: [1600, 600],
  photo: [1920, 1080],
  player: [600, 800],
  tournament: [1280, 720],
  match: [1280, 720],
};

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands the replacements bring in are not escaped again; the
  // map covers every character the pattern matches.
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/** A picture of one catalogue entry; `kind` picks the proportions, `maxWidth` only scales it down. */
export function pictureSvg(kind: string, id: string, maxWidth = Infinity): string {
  const [w, h] = SIZES[kind] ?? [1280, 720];
  const scale = Math.min(1, maxWidth / w);
  // The same kind and id give the same picture on every call; the hash is unsigned, so the
  // remainders below are valid indexes.
  const hash = hashText(`${kind}/${id}`);
  const a = PALETTE[hash % PALETTE.length]!;
  const b = PALETTE[(hash >>> 8) % PALETTE.length]!;
  // Runs from 0.2 to 0.79 of the width, which keeps the circle inside the frame.
  const x = 0.2 + ((hash >>> 16) % 60) / 100;
  // Only width and height are scaled; the shapes keep full-size coordinates through the viewBox. A
  // video with a maxWidth of 320 comes out 320 by 180 over a 1280 by 720 viewBox.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<rect x="${w * 0.08}" y="${h * 0.12}" width="${w * 0.84}" height="${h * 0.76}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="${Math.max(4, w / 200)}"/>
<line x1="${w / 2}" y1="${h * 0.12}" x2="${w / 2}" y2="${h * 0.88}" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="${Math.max(4, w / 200)}"/>
<circle cx="${w * x}" cy="${h * 0.45}" r="${Math.min(w, h) * 0.08}" fill="#DDFF4F"/>
<text x="${w * 0.06}" y="${h * 0.94}" font-family="sans-serif" font-size="${Math.round(h / 18)}" fill="#FFFFFF" fill-opacity="0.7">${escapeXml(`${kind} ${id}`)}</text>
</svg>`;
}

/** A round flag for a two-letter code; "null" and unknown codes get a neutral grey circle. */
export function flagSvg(code: string): string {
  const open = '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><defs><clipPath id="c"><circle cx="32" cy="32" r="32"/></clipPath></defs><g clip-path="url(#c)">';
  const close = '</g></svg>';
  // Only the shape of the code is tested: "GB" in capitals turns grey, while two lowercase letters
  // go on to the stripes.
  if (!/^[a-z]{2}$/.test(code)) return `${open}<rect width="64" height="64" fill="#9AA5A6"/>${close}`;
  const hash = hashText(code);
  const colours = [0, 1, 2].map((i) => FLAG_COLOURS[(hash >>> (i * 5)) % FLAG_COLOURS.length]!);
  // Keeps the first two stripes distinct: a white first stripe gets a red neighbour, one of
  // another colour a white neighbour. The third may still repeat either.
  if (colours[1] === colours[0]) colours[1] = colours[0] === '#FFFFFF' ? '#C8102E' : '#FFFFFF';
  const vertical = hash % 3 === 0;
  // Each stripe is 0.5 thicker than a third of the flag, so neighbours overlap and leave no gap:
  // the first ends at 21.83, the second starts at 21.33. The excess past 64 is clipped by the
  // circle.
  const stripes = colours
    .map((fill, i) => (vertical ? `<rect x="${(i * 64) / 3}" width="${64 / 3 + 0.5}" height="64" fill="${fill}"/>` : `<rect y="${(i * 64) / 3}" width="64" height="${64 / 3 + 0.5}" fill="${fill}"/>`))
    .join('');
  const emblem = hash % 4 === 1 ? `<circle cx="32" cy="32" r="10" fill="${colours[(hash >>> 3) % 3]}" stroke="#FFFFFF" stroke-width="2"/>` : '';
  return `${open}${stripes}${emblem}${close}`;
}
