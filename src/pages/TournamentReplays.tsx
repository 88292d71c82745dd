/*
 * Draws the shared tournament content screen in its replays kind, passing route and history on
 * unchanged and keeping no state of its own.
 */
import { TournamentContentKind, TournamentContentScreen, type TournamentContentParams, type TournamentContentProps } from './tournamentContent';

export type TournamentReplaysParams = TournamentContentParams;
export type TournamentReplaysProps = TournamentContentProps;

export function TournamentReplays({ route, history }: TournamentReplaysProps) {
  return <TournamentContentScreen kind={TournamentContentKind.REPLAYS} route={route} history={history} />;
}
