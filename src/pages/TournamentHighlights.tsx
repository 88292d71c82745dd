/*
 * Draws the shared tournament content screen in its highlights kind, passing route and history on
 * unchanged and keeping no state of its own.
 */
import { TournamentContentKind, TournamentContentScreen, type TournamentContentParams, type TournamentContentProps } from './tournamentContent';

export type TournamentHighlightsParams = TournamentContentParams;
export type TournamentHighlightsProps = TournamentContentProps;

export function TournamentHighlights({ route, history }: TournamentHighlightsProps) {
  return <TournamentContentScreen kind={TournamentContentKind.HIGHLIGHTS} route={route} history={history} />;
}
