import { editionYear, TournamentIds } from '../devservices/data/catalogueIds';

// The stand-ins' origin for this run: DEVSERVICES_PORT moves them, and the build's service
// addresses follow the same setting, so two runs on one machine never share a stand-in.
export const STAND_INS_PORT = Number(process.env.DEVSERVICES_PORT ?? 4300);
export const STAND_INS = `http://127.0.0.1:${STAND_INS_PORT}`;
/** Host and port as the app's texts show them ("127.0.0.1:4300"). */
export const STAND_INS_HOST = `127.0.0.1:${STAND_INS_PORT}`;

/** The year of the stand-ins' finished tournament edition, the one with a page of its own (around New Year it is last year). */
export const FINISHED_TOURNAMENT_YEAR = editionYear(TournamentIds.finished);

/**
 * A media host of the browser tests' own, as a deployment's CDN would serve pictures and streams:
 * `npm run build:e2e` allows it in the page's policy, and the tests answer for it from the stand-ins.
 */
export const MEDIA_HOST = 'http://media.rallivo.test';
