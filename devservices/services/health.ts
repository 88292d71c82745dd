import { sendJson, type StandIn } from '../http';

// Answers "/health" so scripts can wait for the stand-ins to be up.
export const standIn: StandIn = {
  name: 'health',
  prefixes: ['/health'],
  handle: (_req, res) => sendJson(res, 200, { ok: true }),
};
