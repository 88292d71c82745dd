// The live hero row: the match the editors chose, full width, while it is in the live feed.
import type { ReactNode } from 'react';
import { liveHeroReference$, liveMatches$, type LiveMatch } from '../content/liveLoops';
import { liveRoute } from '../content/cards/matchCard';
import { Component } from '../app/Component';
import { Hero, type LiveHeroProps } from './railFramework';
import { mapLiveHeroMatch, type LiveHeroRecord } from './storedMatch';

/**
 * No `record` means there is no match to show, and the row then draws nothing.
 */
interface LiveHeroState {
  record?: LiveHeroRecord;
}

/**
 * Joins two streams, the live matches and the editors' reference. Either may change first, so the
 * latest value of each is kept in a field and every change runs `recompute` over both.
 */
export class LiveHero extends Component<LiveHeroProps, LiveHeroState> {
  state: LiveHeroState = {};
  private list: readonly LiveMatch[] = [];
  private reference: string | undefined;

  /**
   * The check is made once, at mount: a row without a hero component subscribes to neither stream.
   */
  componentDidMount(): void {
    if (!this.props.liveHeroComponent) return;
    this.addSub(liveMatches$, (list) => {
      this.list = Array.isArray(list) ? list : [];
      this.recompute();
    });
    this.addSub(liveHeroReference$, (reference) => {
      this.reference = reference;
      this.recompute();
    });
  }

  private recompute(): void {
    // An empty or absent reference gives undefined, which clears a hero drawn before.
    const next = this.reference ? mapLiveHeroMatch(this.reference, this.list) : undefined;
    // A feed change elsewhere leaves the hero's own match as it was: no redraw.
    this.setState((state) => (JSON.stringify(state.record) === JSON.stringify(next) ? null : { record: next }));
  }

  render(): ReactNode {
    const { record } = this.state;
    const { liveHeroComponent, focused, internal, index } = this.props;
    if (!liveHeroComponent || !record) return null;
    return (
      <Hero
        focused={focused}
        internal={internal}
        imageUrl={record.imageUrl}
        title={record.title}
        description={record.description}
        metadata={{ ...record.metadata }}
        tags={record.tags}
        id={index}
        mediaId={record.mediaId}
        to={record.mediaId ? liveRoute(record.mediaId) : undefined}
        live
        tournamentSeries={record.tournamentSeries}
        tournamentDrawSize={record.tournamentDrawSize}
      />
    );
  }
}
