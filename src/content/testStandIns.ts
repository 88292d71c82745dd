// Test support: the local stand-ins, started in-process, with the settings that point the content
// and sports-data clients at them.
import { bootstrapAPIs } from '../app/config';
import { startDevServices, type DevServices, type FailureRule, type LoggedRequest } from '../../devservices/server';

/**
 * Kept as text because it is sent as the `accountId` header; exported so tests can compare it with
 * logged requests.
 */
export const SPORTS_ACCOUNT = '42';

export interface ContentStandIns {
  origin: string;
  log(service: string): Promise<LoggedRequest[]>;
  fail(rule: FailureRule): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so the origin is known only after the start and the
 * settings must follow it. `close` stops the services but leaves those settings in place.
 */
export async function startContentStandIns(): Promise<ContentStandIns> {
  const services: DevServices = await startDevServices({ port: 0 });
  const { origin } = services;
  bootstrapAPIs('PROD', {
    Content: { ApiUri: `${origin}/content/drellon` },
    SportsData: { ApiUri: `${origin}/tennis`, AccountId: SPORTS_ACCOUNT },
  });
  // Without a body this is a GET; any body, even the empty object `reset` sends, makes it a POST.
  const control = (path: string, body?: unknown) =>
    fetch(`${origin}/__control${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return {
    origin,
    log: async (service) => (await (await control(`/log?service=${service}`)).json()) as LoggedRequest[],
    fail: async (rule) => void (await control('/fail', rule)),
    reset: async () => void (await control('/reset', {})),
    close: () => services.close(),
  };
}
