// Blueprint pages: one screen-service screen stands for every player or tournament without a page
// of its own. Its widgets name the rails; each rail's content is asked for the player or tournament
// at hand, one request per widget, all at once. A page is all or nothing.
import { settings } from '../app/config';
import { continueLoading, ErrorMessage, messageOf, releaseLoading } from '../app/errors';
import { holdLoadingSpinner } from '../app/state';
import { getItemsByContentReference, type ContentLookupOptions } from '../kit/content';
import { pathSegment } from '../platform/http';
import { now } from '../platform/timers';
import { isRecord } from '../shared/guards';
import { mapPlayerProfile } from './cards/playerProfile';
import { ContentClient } from './contentClient';
import { mapWidgets, type PageComponent, type WidgetSource } from './mapWidgets';
import { getAllContent, getPageFromGraphQl, readScreen, screenAnswerData, type Page, type ScreenLayout } from './page';
import { tagsBuilder } from './plainScreens';
import { getTournament, SportsDataClient, type PlayerRecord, type Tournament } from './sportsData';
import { ComponentType, ContentReferenceType, getWidgetsContentsList, identifierCheck, isContentReference, type WidgetContent } from './widgetContents';

const BLUEPRINT_PAGE_SIZE = 70;
const FEATURED_PAGE_SIZE = 20;
const REFERENCE_PAGE_SIZE = 20;
const TOURNAMENT_PAGE_SIZE = 150;

/** A sports-data tournament record with its picture, defaulted when the record has none. */
export function mapTournament(record: unknown): Tournament {
  const fields = isRecord(record) ? record : {};
  const own = fields.onDemandUrl;
  return { ...fields, onDemandUrl: typeof own === 'string' && own !== '' ? own : settings.defaultTournamentImage } as Tournament;
}

export function getPlayerById(id: string | number): Promise<unknown> {
  return SportsDataClient.get(`v1/players/${pathSegment(id)}`);
}

export function getTournamentPlayers(tournamentId: string | number, year: string | number): Promise<unknown> {
  return getTournament({}, tournamentId, year, 'players', false);
}

/** The content of one tournament rail: the draw's players, or the edition's videos under the rail's tags. */
export function getBlueprintTournamentContent(widgets: WidgetContent[], tournamentId: string, year: string): Promise<unknown> {
  const tags = tagsBuilder(widgets).join('');
  if (widgets[0]?.widgetIdentifier === ComponentType.RAIL_TOURNAMENT_PLAYERS) return getTournamentPlayers(tournamentId, year);
  return ContentClient.get(
    'VIDEO/en',
    {
      references: `${ContentReferenceType.KORVAT_TOURNAMENT}:${tournamentId}_${year}`,
      page: 0,
      pageSize: TOURNAMENT_PAGE_SIZE,
      fullObjectResponse: true,
      details: 'DETAILED',
    },
    tags,
  );
}

/** One calendar day before now, at the same local time of day. */
export function dayBefore(at: number): Date {
  const date = new Date(at);
  date.setDate(date.getDate() - 1);
  return date;
}

async function blueprintScreen(identifier: string): Promise<ScreenLayout> {
  const response = await getPageFromGraphQl(identifier);
  const screen = readScreen(screenAnswerData(response).screen);
  if (!screen) throw new Error(ErrorMessage.PAGE_NOT_IN_WENLO);
  return screen;
}

type Request = (content: WidgetContent) => Promise<unknown>;

/**
 * The screen's fetched widgets with their answers, paired by position. `withIndex` numbers each
 * component by its place among the fetched widgets.
 */
async function blueprintComponents(screen: ScreenLayout, request: Request, withIndex = false): Promise<PageComponent[]> {
  const fetched = getWidgetsContentsList(screen.widgets).filter((content) => identifierCheck(content.widgetIdentifier));
  const answers = await Promise.all(fetched.map(request));
  const components = await Promise.all(
    fetched.map((content, position) => mapWidgets([content], answers[position] as WidgetSource, withIndex ? position : undefined)[0]!),
  );
  return components.filter((component): component is PageComponent => component !== null && component !== undefined);
}

function failure(error: unknown): Error {
  return new Error(messageOf(error) ?? String(error), { cause: error });
}

function asPlayerRecord(value: unknown): PlayerRecord {
  if (!isRecord(value)) throw new Error('Sports data request failed: the player answer is not a record');
  return value as PlayerRecord;
}

function contentOf(answer: unknown): unknown {
  return isRecord(answer) || Array.isArray(answer) ? (answer as { content?: unknown }).content : undefined;
}

/** A blueprint whose rails hold videos (or players) in general, or of the one reference a widget names. */
export async function getGenericBlueprintPage(identifier: string): Promise<Page> {
  const hideSpinner = holdLoadingSpinner();
  try {
    const screen = await blueprintScreen(identifier);
    const components = await blueprintComponents(screen, async (content) => {
      const widgets = [content];
      if (content.widgetIdentifier === ComponentType.RAIL_BLUEPRINT_CONTENT_REFERENCE) {
        const reference = content.propertyValues.find(isContentReference);
        // A widget without a reference would list every video: it shows nothing instead.
        if (!reference) return [];
        return contentOf(await getItemsByContentReference('VIDEO', reference.type, reference.reference, REFERENCE_PAGE_SIZE, true, widgets));
      }
      const kind = /player/i.test(content.widgetIdentifier) ? ContentReferenceType.KORVAT_PLAYER : 'VIDEO';
      return contentOf(await getItemsByContentReference(kind, '', '', BLUEPRINT_PAGE_SIZE, true, widgets));
    });
    return { screen, components };
  } catch (error) {
    throw failure(error);
  } finally {
    hideSpinner();
  }
}

/** The player blueprint with every rail's videos of that player, and the player's profile. */
export async function getBlueprintPlayerPage(identifier: string, playerId: string): Promise<Page> {
  const hideSpinner = holdLoadingSpinner();
  try {
    const screen = await blueprintScreen(identifier);
    const [components, player] = await Promise.all([
      blueprintComponents(screen, (content) =>
        getItemsByContentReference('VIDEO', ContentReferenceType.KORVAT_PLAYER, playerId, BLUEPRINT_PAGE_SIZE, true, [content], { op: 'OR' }),
      ),
      getPlayerById(playerId).then(asPlayerRecord),
    ]);
    const page: Page = { screen, components, mappedPlayer: mapPlayerProfile(player) };
    hideSpinner();
    return page;
  } catch (error) {
    hideSpinner();
    throw failure(error);
  }
}

/** A tournament blueprint with every rail's content of that edition, and the edition's record. */
export async function getBlueprintTournamentPage(identifier: string, tournamentId: string, year: string): Promise<Page> {
  const hideSpinner = holdLoadingSpinner();
  try {
    const screenAnswer = blueprintScreen(identifier);
    // The record does not wait for the screen: both go out at once.
    const record = getTournament({}, tournamentId, year);
    const [screen] = await Promise.all([screenAnswer, record]);
    const [components, tournament] = await Promise.all([
      blueprintComponents(screen, (content) => getBlueprintTournamentContent([content], tournamentId, year)),
      record,
    ]);
    return { screen, components, mappedTournament: mapTournament(tournament) };
  } catch (error) {
    throw failure(error);
  } finally {
    hideSpinner();
  }
}

/** The replays and highlights screen: featured rails of the last day, the others by their references. */
export async function getBlueprintReplaysPage(identifier: string, hideSpinnerAtEnd = true): Promise<Page> {
  const loadingId = continueLoading();
  const hideSpinner = holdLoadingSpinner();
  try {
    const screen = await blueprintScreen(identifier);
    const components = await blueprintComponents(
      screen,
      async (content) => {
        const id = content.widgetIdentifier;
        if (id === ComponentType.RAIL_FEATURED_HIGHLIGHTS || id === ComponentType.RAIL_FEATURED_REPLAYS) {
          const options: ContentLookupOptions = { lower: dayBefore(now()) };
          return getItemsByContentReference('VIDEO', '', '', FEATURED_PAGE_SIZE, true, [content], options);
        }
        return getAllContent([content]);
      },
      true,
    );
    releaseLoading(loadingId);
    if (hideSpinnerAtEnd) hideSpinner();
    return { screen, components };
  } catch (error) {
    releaseLoading(loadingId);
    hideSpinner();
    throw failure(error);
  }
}
