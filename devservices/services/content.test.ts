// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CatalogueIds, editionYear, PlayerIds, TagIds, TournamentIds } from '../data/catalogueIds';
import { startDevServices, type DevServices } from '../server';
import { deploySetting } from '../settings';

let services: DevServices;

beforeAll(async () => {
  services = await startDevServices({ port: 0 });
});
afterAll(() => services.close());

/**
 * The body is parsed whatever the status, because this service's 404 answers are JSON too; a
 * picture address needs a plain fetch instead. `T` defaults to any, so tests read fields without
 * casts.
 */
async function get<T = any>(path: string): Promise<{ status: number; body: T }> {
  const response = await fetch(`${services.origin}/content/drellon${path}`);
  return { status: response.status, body: (await response.json()) as T };
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): [number, number] {
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Starts after the two-byte start-of-image marker, at the first segment.
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1]!;
    // Markers C0 to C3 open a frame header: marker 2 bytes, length 2, precision 1, then height at
    // +5 and width at +7. Height is stored first, so the two are swapped for the result.
    if (marker >= 0xc0 && marker <= 0xc3) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // A segment's length counts its own two bytes but not the marker's two: a segment at 2 with
    // length 16 is followed by one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame in the JPEG');
}

const ids = (answer: { content: { id: unknown }[] }) => answer.content.map((i) => i.id);

describe('content stand-in', () => {
  test('enough editorial content for real screens: twelve rails of 24 videos', async () => {
    // Each entry is asked for as `TYPE:id`, joined with commas into one request.
    const { body } = await get(`/all/en?contents=${CatalogueIds.homePlaylists.map((id) => `PLAYLIST:${id}`).join(',')}`);
    expect(body.content).toHaveLength(12);
    for (const playlist of body.content) {
      // An entry whose item was not delivered has a null `response`, so only videos a screen could
      // show are counted.
      expect(playlist.items.filter((e: any) => e.type === 'VIDEO' && e.response).length).toBeGreaterThanOrEqual(20);
    }
  });

  test('the batched lookup keeps the order given and leaves out what does not exist', async () => {
    // Five are asked for and two come back. 10001 is a video's id, so asking for it as a playlist
    // finds nothing: type and id must both match.
    const { body } = await get(`/all/en?contents=PROMO:${CatalogueIds.largePromo},VIDEO:${CatalogueIds.missingVideo},VIDEO:10002,KORVAT_TOURNAMENT:1111,PLAYLIST:10001`);
    expect(ids(body)).toEqual([CatalogueIds.largePromo, 10002]);
  });

  test('one item by path, 404 with a message otherwise', async () => {
    expect((await get('/VIDEO/en/10001')).body).toMatchObject({ id: 10001, type: 'VIDEO', mediaId: '0_vod_10001' });
    // The id exists, but as a playlist, so asking for it as a video is a 404.
    expect(await get(`/VIDEO/en/${CatalogueIds.featuredPlaylist}`)).toMatchObject({ status: 404, body: { message: `VIDEO ${CatalogueIds.featuredPlaylist} not found` } });
  });

  test('videos carry the tags the rules read', async () => {
    const { body } = await get('/VIDEO/en?pageSize=200');
    // Keeps the part before the colon, so `match-type:doubles` counts as `match-type`. The sets
    // must be equal: a new kind of tag fails here just as a missing one does.
    const labels = new Set(body.content.flatMap((v: any) => v.tags.map((t: any) => t.label.split(':')[0])));
    expect(labels).toEqual(new Set(['entitlement', 'video-type', 'match-type', 'series', 'year', 'category']));
    // The total is compared with the whole catalogue and not with the length of the page.
    expect(body.totalCount).toBe(CatalogueIds.videos.length);
  });

  test('references and tags filter a listing; op=OR widens the tag filter', async () => {
    const player = await get(`/VIDEO/en?references=KORVAT_PLAYER:${PlayerIds.singles[0]}&pageSize=70`);
    expect(player.body.content.length).toBeGreaterThanOrEqual(20);
    // An edition is referred to by tournament id and year, joined with an underscore.
    const edition = `KORVAT_TOURNAMENT:${TournamentIds.finished}_${editionYear(TournamentIds.finished)}`;
    // Repeated `tagIds` must all match, so each video here is both doubles and a replay.
    const doublesReplays = await get(`/VIDEO/en?references=${edition}&tagIds=${TagIds['match-type:doubles']}&tagIds=${TagIds['video-type:replay']}&pageSize=150`);
    // With `op=OR` one of the listed tags is enough. The count must be strictly larger, so the
    // catalogue needs videos of this edition that carry just one of the two.
    const either = await get(`/VIDEO/en?references=${edition}&tagIds=${TagIds['match-type:doubles']},${TagIds['video-type:replay']}&op=OR&pageSize=150`);
    expect(either.body.content.length).toBeGreaterThan(doublesReplays.body.content.length);
    for (const v of doublesReplays.body.content) {
      expect(v.tags.map((t: any) => t.label)).toEqual(expect.arrayContaining(['match-type:doubles', 'video-type:replay']));
    }
  });

  test('without full objects playlist entries come without their items', async () => {
    const { body } = await get(`/PLAYLIST/en/${CatalogueIds.featuredPlaylist}?fullObjectResponse=false`);
    // The entries stay in the list with a null `response`; they are not left out.
    expect(body.items.every((e: any) => e.response === null)).toBe(true);
  });

  test('the mixed playlist holds an undelivered entry and a photo entry', async () => {
    const { body } = await get(`/PLAYLIST/en/${CatalogueIds.mixedPlaylist}`);
    // This request does not turn full objects off, so a null here marks an item that was not
    // delivered.
    expect(body.items.some((e: any) => e.response === null)).toBe(true);
    expect(body.items.some((e: any) => e.type === 'PHOTO')).toBe(true);
  });

  test('a catalogue picture is a JPEG the client may keep, whatever size the app asks for', async () => {
    const { body } = await get('/VIDEO/en/10001');
    // Only the end of the address is matched, because the port differs from run to run.
    expect(body.thumbnail.onDemandUrl).toMatch(/\/content\/images\/video\/\d+\.jpg$/);
    // Asks for a 700 by 700 square and still gets 960 by 540: the query does not change the
    // picture.
    const picture = await fetch(`${body.thumbnail.onDemandUrl}?width=700&height=700`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(picture.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(jpegSize(Buffer.from(await picture.arrayBuffer()))).toEqual([960, 540]);
  });

  // Sizes are width, then height: 16:9 for a video, 8:3 for the promo, 3:4 for the portrait. A
  // kind the service has no proportions for gets the video's 16:9.
  test.each([
    ['a video', 'video/10001', [960, 540]],
    ['a wide promo', 'promo/30001', [960, 360]],
    ['a tall player portrait, narrow enough already', 'player/RV001', [600, 800]],
    ['a kind without its own proportions', 'poster/7', [960, 540]],
  ])('%s keeps its proportions', async (_name, path, size) => {
    const picture = await fetch(`${services.origin}/content/images/${path}.jpg`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(jpegSize(Buffer.from(await picture.arrayBuffer()))).toEqual(size);
  });

  test('the build\'s default tournament picture is a picture on the stand-ins', async () => {
    // The setting is a full address; only its path is used, since this run listens on a port of
    // its own.
    const { pathname } = new URL(deploySetting('VITE_DEFAULT_TOURNAMENT_IMAGE'));
    const picture = await fetch(`${services.origin}${pathname}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
    expect(jpegSize(Buffer.from(await picture.arrayBuffer()))).toEqual([960, 540]);
  });

  // `%2F` is not decoded when the address is parsed, so that path reaches the server as written
  // and is not shortened to `/10001.jpg`.
  test.each([
    ['the old SVG address', '/video/10001.svg'],
    ['no suffix', '/video/10001'],
    ['an id with a dot', '/video/10.001.jpg'],
    ['an escaped path', '/video/..%2F10001.jpg'],
    ['a nested path', '/video/10001/x.jpg'],
    ['no kind', '/10001.jpg'],
  ])('%s is no picture: 404', async (_name, path) => {
    const picture = await fetch(`${services.origin}/content/images${path}`);
    expect(picture.status).toBe(404);
    // Picture addresses answer 404 as plain text, unlike the catalogue's JSON message.
    expect(picture.headers.get('content-type')).toBe('text/plain');
  });
});
