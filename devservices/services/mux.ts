import { sendJson, type StandIn } from '../http';

/*
 * The video-analytics beacon collector. The app's monitor posts its beacons to
 * "http://localhost:<port>/" (text/plain JSON {metadata, events}); `POST /__control/mux/beacons`
 * gives back every beacon received, with the raw text, since the last reset.
 * Mounted at "/", so it also answers every path no other stand-in serves, with a 404.
 */

export interface Beacon {
  body: unknown;
  raw: string;
  url: string;
}

let beacons: Beacon[] = [];

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const standIn: StandIn = {
  name: 'mux',
  prefixes: ['/'],
  handle(req, res, ctx) {
    if (ctx.url.pathname !== '/' || req.method !== 'POST') return sendJson(res, 404, { message: `no stand-in serves ${ctx.url.pathname}` });
    beacons.push({ body: parsed(ctx.body), raw: ctx.body, url: ctx.url.pathname + ctx.url.search });
    if (beacons.length > 500) beacons.shift();
    sendJson(res, 200, { ok: true });
  },
  reset() {
    beacons = [];
  },
  control: {
    beacons: () => beacons,
  },
};
