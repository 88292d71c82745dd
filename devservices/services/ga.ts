import { sendJson, type StandIn } from '../http';

// The GA4 collection endpoint. Each hit is a body-less POST with every field in the query; the
// stand-in server's log keeps each one (GET /__control/log?service=ga), and the `hits` action
// gives them back as ordered field lists.

export interface CollectedHit {
  /** The query's pairs in the order they were sent, decoded. */
  fields: Array<[string, string]>;
  query: string;
  userAgent: string | undefined;
  headers: Record<string, string | string[] | undefined>;
}

let hits: CollectedHit[] = [];

export function parseHitQuery(query: string): Array<[string, string]> {
  if (query === '') return [];
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

export const standIn: StandIn = {
  name: 'ga',
  prefixes: ['/g/collect'],
  handle(req, res, ctx) {
    if (req.method !== 'POST' || ctx.path !== '') {
      sendJson(res, req.method !== 'POST' ? 405 : 404, { message: 'hits are POSTs to /g/collect' });
      return;
    }
    const query = ctx.url.search.replace(/^\?/, '');
    hits.push({ fields: parseHitQuery(query), query, userAgent: req.headers['user-agent'], headers: req.headers });
    if (hits.length > 1000) hits.shift();
    // GA answers a collected hit with an empty 204.
    res.statusCode = 204;
    res.end();
  },
  reset() {
    hits = [];
  },
  control: {
    hits: () => hits,
  },
};
