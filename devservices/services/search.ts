import { sendJson, type StandIn } from '../http';
import { catalogue } from '../data/catalogue';

/*
 * Search-service stand-in, under "<host>/search/v2/drellon" (`Search.ApiUri`).
 *
 *   GET ?type=VIDEO|PLAYER|TOURNAMENT&terms=<text>&size=<n>&op=OR|AND&fullObjectResponse=true
 *     {hits: [{contentReference}]}: the sample catalogue's videos (by title), players (by first and
 *     last name) or tournament editions (by name and location) matching the words of the term,
 *     case-insensitive; with op=OR any word, otherwise every word. A term without words finds nothing.
 *
 * Control: POST /__control/search/delay {ms, terms?}: answers (for that exact term only, when
 * given) wait that long; {ms: 0} lifts it. POST /__control/search/hold {terms}: answers for that
 * term wait until POST /__control/search/release {terms}. The shared failure rules apply (service
 * "search").
 */

const TYPES = new Set(['VIDEO', 'PLAYER', 'TOURNAMENT']);

interface Delay {
  ms: number;
  terms?: string;
}
let delays: Delay[] = [];
const held = new Map<string, { release: Promise<void>; open(): void }>();

function hold(terms: string): void {
  if (held.has(terms)) return;
  let open = () => undefined as void;
  const release = new Promise<void>((resolve) => (open = resolve));
  held.set(terms, { release, open });
}

function release(terms?: string): void {
  for (const [key, entry] of held) {
    if (terms !== undefined && key !== terms) continue;
    entry.open();
    held.delete(key);
  }
}

const words = (text: string): string[] => text.toLowerCase().split(/\s+/).filter(Boolean);

function matches(haystack: string, needles: string[], any: boolean): boolean {
  const text = haystack.toLowerCase();
  return any ? needles.some((w) => text.includes(w)) : needles.every((w) => text.includes(w));
}

export const standIn: StandIn = {
  name: 'search',
  prefixes: ['/search/v2/drellon'],
  async handle(req, res, ctx) {
    if (req.method !== 'GET') return sendJson(res, 405, { message: 'only GET' }, 'Method Not Allowed');
    const q = ctx.url.searchParams;
    const type = q.get('type') ?? '';
    if (!TYPES.has(type)) return sendJson(res, 400, { message: 'type must be VIDEO, PLAYER or TOURNAMENT' }, 'Bad Request');
    const terms = q.get('terms') ?? '';
    const delay = delays.find((d) => d.terms === undefined || d.terms === terms);
    if (delay && delay.ms > 0) await new Promise((resolve) => setTimeout(resolve, delay.ms));
    await held.get(terms)?.release;

    const needles = words(terms);
    const any = (q.get('op') ?? 'OR').toUpperCase() === 'OR';
    const size = Math.min(100, Math.max(0, Math.trunc(Number(q.get('size') ?? 20)) || 20));
    const { sports, content } = catalogue(ctx.origin);
    let found: unknown[] = [];
    if (needles.length > 0) {
      if (type === 'PLAYER') found = sports.players.filter((p) => matches(`${p.firstName} ${p.lastName}`, needles, any));
      else if (type === 'TOURNAMENT') found = sports.editions.map((e) => e.record).filter((t) => matches(`${t.name} ${t.location}`, needles, any));
      else found = content.videos.filter((v) => matches(typeof v.title === 'string' ? v.title : '', needles, any));
    }
    return sendJson(res, 200, { hits: found.slice(0, size).map((contentReference) => ({ contentReference })), totalCount: found.length });
  },
  reset() {
    delays = [];
    release();
  },
  control: {
    delay(body) {
      const ms = Number(body.ms);
      if (!Number.isFinite(ms) || ms < 0) return { ok: false, error: 'expected {ms: number >= 0, terms?: text}' };
      const terms = typeof body.terms === 'string' ? body.terms : undefined;
      delays = delays.filter((d) => d.terms !== terms);
      if (ms > 0) delays.push({ ms, terms });
      return { ok: true, delays };
    },
    hold(body) {
      if (typeof body.terms !== 'string') return { ok: false, error: 'expected {terms: text}' };
      hold(body.terms);
      return { ok: true, held: [...held.keys()] };
    },
    release(body) {
      release(typeof body.terms === 'string' ? body.terms : undefined);
      return { ok: true, held: [...held.keys()] };
    },
  },
};
