// One tournament edition: the service's page with the tournament's hero, else the tournament blueprint.
import type { RouteComponentProps } from '../platform/router';
import { getBlueprintTournamentPage, mapTournament } from '../content/blueprintPages';
import { getPage } from '../content/page';
import { getTournament } from '../content/sportsData';
import { calendarYear$ } from './calendar/calendarYear';
import { buildBlueprintPage } from './blueprint/buildBlueprintPage';
import { ContentPage, withFallback, type ContentPageState } from './contentPage';

export interface IndividualTournamentParams {
  tournamentId?: string;
  tournamentYear?: string;
}

export interface IndividualTournamentProps {
  route: RouteComponentProps<IndividualTournamentParams>;
}

export const TOURNAMENT_BLUEPRINT = 'Cantrel-Tournament-Blueprint';

class IndividualTournamentScreen extends ContentPage {
  protected readonly name = 'IndividualTournament';

  /**
   * The same text names the metric label and the service page: id "580" with year "2024" gives
   * "Cantrel-Tournament-580_2024". Keep it in step with the name built in load().
   */
  protected label() {
    return `Cantrel-Tournament-${this.param('tournamentId')}_${this.param('tournamentYear')}`;
  }

  /**
   * Needs both id and year; if either is missing or empty it returns undefined before the shared
   * year is touched or a request starts.
   */
  protected load(): Promise<Partial<ContentPageState>> | undefined {
    const id = this.param('tournamentId');
    const year = this.param('tournamentYear');
    if (!id || !year) return undefined;
    // Published before the requests, so the shared calendar year follows the opened edition even
    // when both sources fail.
    calendarYear$.next(year);
    // The page, the tournament record and its mapping sit in one async function, so a failure of
    // any of them reaches withFallback as a single rejection and no page without its hero is
    // returned. Only this branch sets isBlueprint to false.
    return withFallback<Partial<ContentPageState>>(
      async () => {
        const page = await getPage(`Cantrel-Tournament-${id}_${year}`);
        const record = await getTournament({}, id, year);
        return { page: { ...page, mappedTournament: mapTournament(record) }, isBlueprint: false };
      },
      async () => ({ page: await getBlueprintTournamentPage(TOURNAMENT_BLUEPRINT, id, year) }),
    );
  }

  protected drawPage() {
    const { page, isPageFocused, isBlueprint } = this.state;
    return page ? buildBlueprintPage(page, isPageFocused, isBlueprint) : null;
  }
}

export function IndividualTournament({ route }: IndividualTournamentProps) {
  return <IndividualTournamentScreen route={route} history={route.history} />;
}
