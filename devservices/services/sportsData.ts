import { sendJson, sendText, type StandIn } from '../http';
import { catalogue, FLAG_PREFIX } from '../data/catalogue';
import { flagSvg } from '../data/catalogue/pictures';
import { rasterPicture, sendPicture } from '../media/raster';
import { isoDate } from '../data/catalogue/random';
import type { Edition } from '../data/catalogue/sportsData';

/*
 * Sports-data stand-in, under "<host>/tennis" (`SportsData.ApiUri`). Every request carries the
 * account in the header `accountId` (401 without it). Paths and answers:
 *
 *   GET v1/players/<id>                       one player record (404 {message} when unknown)
 *   GET v1/tournaments[/]?from=&to=&size=     editions starting between from and to (YYYY-MM-DD,
 *                                             both inclusive), by start date; size defaults to 50
 *   GET v1/tournaments/<id>/                  every edition of one tournament
 *   GET v1/tournaments/<id>/<year>/           one edition
 *   GET v1/tournaments/<id>/<year>/players    the players of its draw (a list of player records)
 *   GET v1/tournaments/<id>/<year>/oop        {ActiveDaySeq, DailySchedule: [{DateSeq, isoDate}]}
 *   GET v1/oop                                the editions playing today, each with `oop`: one entry
 *                                             per published day, {DateSeq, Courts: {"<court id>":
 *                                             {CourtId, CourtName, Matches}}}
 *   GET v1/matches?status=&page=&size=        {matches, tournaments}: matches by `OrvanStatus`,
 *       v1/matches?tournamentId=&year=        or every match of one edition (its record first in
 *                                             `tournaments`); page from 0, size defaults to 20
 *
 * Control: POST /__control/sportsData/duplicate {id, year} makes the range answers hold that edition
 * twice in a row, as a feed that repeats an entry does; reset ends it.
 *
 * Round flags are served beside it at "<host>/flags/<two-letter code>.svg" (the `flagBaseUri`
 * setting); "null.svg" is a neutral circle. The app asks for ".svg" addresses, but the answer is a
 * PNG picture, as a picture service may send whatever its Content-Type says.
 */

const API_PREFIX = '/tennis';

function notFound(res: Parameters<StandIn['handle']>[1], what: string) {
  sendJson(res, 404, { status: 404, message: `${what} not found` }, 'Not Found');
}

function inRange(edition: Edition, from: string | null, to: string | null): boolean {
  const start = edition.record.start;
  return (!from || start >= from) && (!to || start <= to);
}

function count(value: string | null, fallback: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

// Editions ("<id>_<year>") that the range answers list twice.
const duplicated = new Set<string>();

export const standIn: StandIn = {
  name: 'sportsData',
  prefixes: [API_PREFIX, FLAG_PREFIX],
  reset() {
    duplicated.clear();
  },
  control: {
    duplicate(body) {
      duplicated.add(`${String(body.id)}_${String(body.year)}`);
      return { duplicated: [...duplicated] };
    },
  },
  async handle(req, res, ctx) {
    if (ctx.url.pathname.startsWith(`${FLAG_PREFIX}/`)) {
      const match = /^\/([a-z]{2}|null)\.svg$/.exec(ctx.path);
      if (!match) return sendText(res, 404, 'no such flag');
      return sendPicture(res, await rasterPicture(flagSvg(match[1]!), 'png'));
    }
    if (req.method !== 'GET') return sendJson(res, 405, { message: 'only GET' }, 'Method Not Allowed');
    const account = req.headers.accountid;
    if (typeof account !== 'string' || account === '') return sendJson(res, 401, { status: 401, message: 'Missing accountId' }, 'Unauthorized');

    const { sports, today } = catalogue(ctx.origin);
    const q = ctx.url.searchParams;
    let segments: string[];
    try {
      segments = ctx.path.split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      return sendJson(res, 400, { message: 'bad path' }, 'Bad Request');
    }
    const [version, resource, id, year, sub, ...rest] = segments;
    if (version !== 'v1' || rest.length > 0) return notFound(res, `route ${ctx.path}`);

    if (resource === 'players' && id && !year) {
      const player = sports.playerById.get(id);
      return player ? sendJson(res, 200, player) : notFound(res, `player ${id}`);
    }

    if (resource === 'tournaments') {
      if (!id) {
        const list = sports.editions.filter((e) => inRange(e, q.get('from'), q.get('to'))).slice(0, count(q.get('size'), 50, 500));
        return sendJson(res, 200, list.flatMap((e) => (duplicated.has(`${e.record.id}_${e.record.year}`) ? [e.record, e.record] : [e.record])));
      }
      if (!year) {
        const list = sports.editions.filter((e) => String(e.record.id) === id);
        return list.length ? sendJson(res, 200, list.map((e) => e.record)) : notFound(res, `tournament ${id}`);
      }
      const edition = sports.edition(id, year);
      if (!edition) return notFound(res, `tournament ${id} ${year}`);
      if (!sub) return sendJson(res, 200, edition.record);
      if (sub === 'players') return sendJson(res, 200, sports.drawPlayers(edition));
      if (sub === 'oop') {
        const running = edition.todaySeq >= 1 && edition.todaySeq <= edition.days;
        const started = edition.record.availableOopDays.length > 0;
        return sendJson(res, 200, {
          ActiveDaySeq: running ? edition.todaySeq : started ? edition.days : 0,
          DailySchedule: Array.from({ length: edition.days }, (_, i) => ({
            DateSeq: i + 1,
            isoDate: isoDate(new Date(edition.startDate.getFullYear(), edition.startDate.getMonth(), edition.startDate.getDate() + i)),
          })),
        });
      }
      return notFound(res, `route ${ctx.path}`);
    }

    if (resource === 'oop' && !id) {
      const day = isoDate(today);
      const playing = sports.editions.filter((e) => e.record.start <= day && day <= e.record.end && e.record.availableOopDays.length > 0);
      return sendJson(res, 200, playing.map((e) => ({ ...e.record, oop: sports.oop(e) })));
    }

    if (resource === 'matches' && !id) {
      const tournamentId = q.get('tournamentId');
      const tournamentYear = q.get('year');
      const page = Math.max(0, Math.trunc(Number(q.get('page') ?? 0)) || 0);
      const size = count(q.get('size'), 20, 500);
      if (tournamentId) {
        const edition = tournamentYear ? sports.edition(tournamentId, tournamentYear) : undefined;
        if (!edition) return sendJson(res, 200, { matches: [], tournaments: [] });
        const matches = sports.matches(edition).filter((m) => !q.get('status') || m.OrvanStatus === q.get('status'));
        return sendJson(res, 200, { matches: matches.slice(page * size, (page + 1) * size), tournaments: [edition.record] });
      }
      const status = q.get('status');
      const all = sports.editions
        .flatMap((e) => sports.matches(e))
        .filter((m) => !status || m.OrvanStatus === status)
        .sort((a, b) => String(a.NotBeforeISOTime ?? a.MatchDate).localeCompare(String(b.NotBeforeISOTime ?? b.MatchDate)));
      const matches = all.slice(page * size, (page + 1) * size);
      const ids = new Set(matches.map((m) => `${m.TournamentId}_${m.TournamentYear}`));
      return sendJson(res, 200, {
        matches,
        tournaments: sports.editions.filter((e) => ids.has(`${e.record.id}_${e.record.year}`)).map((e) => e.record),
      });
    }

    return notFound(res, `route ${ctx.path}`);
  },
};
