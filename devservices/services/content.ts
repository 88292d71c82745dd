import { sendJson, sendText, type StandIn } from '../http';
import { catalogue, DEFAULT_TOURNAMENT_PICTURE, IMAGE_PREFIX } from '../data/catalogue';
import type { Item } from '../data/catalogue/content';
import { pictureSvg } from '../data/catalogue/pictures';
import { rasterPicture, sendPicture } from '../media/raster';

/*
 * Content-service stand-in, under "<host>/content/drellon" (`Content.ApiUri`). Item kinds: VIDEO,
 * PLAYLIST, PROMO, PHOTO and KORVAT_PLAYER; ids are unique across kinds.
 *
 *   GET <kind>/<lang>/<id>    one item (404 {message} when there is none of that kind); <kind> "all"
 *                             takes any kind. Playlists carry their entries {id, type, response}.
 *   GET <kind>/<lang>?…       a listing: {content, page, pageSize, totalCount}; <kind> "all" lists
 *                             every kind. Parameters (values percent-encoded, lists comma-joined):
 *     contents=<KIND>:<id>,…  exactly these items, in this order; ones that do not exist are left out.
 *                             This is the batched lookup: one request resolves the references of a
 *                             whole screen, e.g. contents=VIDEO:10001,PLAYLIST:20001,PROMO:30001.
 *                             The kind before ":" is the reference's `type`; references of another
 *                             service (KORVAT_TOURNAMENT, "Live Match ID") resolve nothing.
 *     references=<TYPE>:<sid>,…  items whose `references` hold one of these ({type, sid}), e.g.
 *                             KORVAT_PLAYER:RV001 or KORVAT_TOURNAMENT:1111_2026.
 *     tagIds=<id>             repeated (or comma-joined): items carrying the tags; with op=AND (the
 *                             default) every tag, with op=OR any of them.
 *     lower=, upper=          bounds of `publicationDate` (ISO date-time or epoch milliseconds).
 *     page (from 0), pageSize (default 20, at most 200; with `contents`, all of them up to 200).
 *     fullObjectResponse=false  playlist entries come without their items (`response` null).
 *   Without `contents` a listing is newest first. `details` and <lang> other than "en" change nothing.
 *
 * Pictures of the catalogue are served as JPEG at "<host>/content/images/<kind>/<id>.jpg", at most
 * 960 pixels wide (the app scales them); `width` and `height` in the query change nothing. The
 * default build's picture of a tournament without one is served at "<host>/images/tournament-default.jpg".
 */

const API_PREFIX = '/content/drellon';
const KINDS = new Set(['VIDEO', 'PLAYLIST', 'PROMO', 'PHOTO', 'KORVAT_PLAYER']);
const MAX_PAGE = 200;
const PICTURE_WIDTH = 960;

type Res = Parameters<StandIn['handle']>[1];

function notFound(res: Res, message: string) {
  sendJson(res, 404, { status: 404, message }, 'Not Found');
}

function listParam(q: URLSearchParams, name: string): string[] {
  return q.getAll(name).flatMap((v) => v.split(',')).map((v) => v.trim()).filter(Boolean);
}

function time(value: string | null): number | undefined {
  if (!value) return undefined;
  const n = /^\d+$/.test(value) ? Number(value) : Date.parse(value);
  return Number.isNaN(n) ? undefined : n;
}

function ofKind(item: Item, kind: string): boolean {
  return kind === 'all' || item.type === kind;
}

/** A playlist without its entries' items, for fullObjectResponse=false. */
function shallow(item: Item): Item {
  if (!Array.isArray(item.items)) return item;
  return { ...item, items: (item.items as Record<string, unknown>[]).map((e) => ({ ...e, response: null })) };
}

export const standIn: StandIn = {
  name: 'content',
  prefixes: [API_PREFIX, IMAGE_PREFIX, DEFAULT_TOURNAMENT_PICTURE],
  async handle(req, res, ctx) {
    if (req.method !== 'GET') return sendJson(res, 405, { message: 'only GET' }, 'Method Not Allowed');
    let segments: string[];
    try {
      segments = ctx.path.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      return sendJson(res, 400, { message: 'bad path' }, 'Bad Request');
    }

    if (ctx.url.pathname === DEFAULT_TOURNAMENT_PICTURE) {
      return sendPicture(res, await rasterPicture(pictureSvg('tournament', 'default', PICTURE_WIDTH), 'jpeg'));
    }
    if (ctx.url.pathname.startsWith(`${IMAGE_PREFIX}/`)) {
      const [kind, file, ...rest] = segments;
      const id = file?.endsWith('.jpg') ? file.slice(0, -4) : '';
      if (!kind || !id || rest.length || !/^[\w-]+$/.test(kind) || !/^[\w-]+$/.test(id)) return sendText(res, 404, 'no such picture');
      return sendPicture(res, await rasterPicture(pictureSvg(kind, id, PICTURE_WIDTH), 'jpeg'));
    }

    const [kind, lang, id, ...rest] = segments;
    if (!kind || !lang || rest.length || (kind !== 'all' && !KINDS.has(kind))) return notFound(res, `no route ${ctx.path}`);
    const { content } = catalogue(ctx.origin);
    const q = ctx.url.searchParams;
    const full = q.get('fullObjectResponse') !== 'false';

    if (id !== undefined) {
      const item = content.items.get(id);
      if (!item || !ofKind(item, kind)) return notFound(res, `${kind} ${id} not found`);
      return sendJson(res, 200, full ? item : shallow(item));
    }

    const contents = listParam(q, 'contents');
    let items: Item[];
    if (contents.length) {
      items = contents
        .slice(0, MAX_PAGE)
        .map((entry) => {
          const [type, ref] = [entry.slice(0, entry.indexOf(':')), entry.slice(entry.indexOf(':') + 1)];
          const item = KINDS.has(type) ? content.items.get(ref) : undefined;
          return item && item.type === type && ofKind(item, kind) ? item : undefined;
        })
        .filter((item): item is Item => item !== undefined);
    } else {
      items = [...content.items.values()].filter((item) => ofKind(item, kind));
      items.sort((a, b) => String(b.publicationDate ?? '').localeCompare(String(a.publicationDate ?? '')));
    }

    const references = listParam(q, 'references');
    if (references.length) {
      items = items.filter((item) =>
        ((item.references as { type: string; sid: string }[] | undefined) ?? []).some((r) => references.includes(`${r.type}:${r.sid}`)),
      );
    }
    const tagIds = listParam(q, 'tagIds');
    if (tagIds.length) {
      const any = (q.get('op') ?? 'AND').toUpperCase() === 'OR';
      items = items.filter((item) => {
        const own = new Set(((item.tags as { id: unknown }[] | undefined) ?? []).map((t) => String(t.id)));
        return any ? tagIds.some((t) => own.has(t)) : tagIds.every((t) => own.has(t));
      });
    }
    const lower = time(q.get('lower'));
    const upper = time(q.get('upper'));
    if (lower !== undefined || upper !== undefined) {
      items = items.filter((item) => {
        const at = Date.parse(String(item.publicationDate ?? ''));
        return !Number.isNaN(at) && (lower === undefined || at >= lower) && (upper === undefined || at <= upper);
      });
    }

    const pageSize = contents.length && !q.has('pageSize') ? MAX_PAGE : Math.min(Math.max(1, Math.trunc(Number(q.get('pageSize'))) || 20), MAX_PAGE);
    const page = Math.max(0, Math.trunc(Number(q.get('page') ?? 0)) || 0);
    const slice = items.slice(page * pageSize, (page + 1) * pageSize);
    sendJson(res, 200, { content: full ? slice : slice.map(shallow), page, pageSize, totalCount: items.length });
  },
};
