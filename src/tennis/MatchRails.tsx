// The two rows of match cards: the live row that follows the live feed by itself, and the upcoming
// row that shows the cards its page gave it. A press stores the match for playback; the rail then
// opens the card's route, when it has one.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { liveMatches$, type LiveMatch } from '../content/liveLoops';
import { liveMatchDataMapper, type MatchCardItem } from '../content/cards/matchCard';
import { Component } from '../app/Component';
import { useFormatTestId } from '../app/testIds';
import { Colors, convertToResolution, RailStyles, scaledType, Typography } from '../app/ui/look';
import { MatchCard } from './MatchCard';
import { determineMatchTitle } from './matchTitle';
import { mapMatchToStoredVideo } from './storedMatch';
import {
  CardSlot,
  Rail,
  storeVideo,
  type Internal,
  type ListItemInfo,
  type LiveMatchesRailProps,
  type UpcomingMatchesRailProps,
} from './railFramework';

const s = convertToResolution;
/**
 * Distance from the left edge of one card to that of the next, before scaling. matchItemLayout
 * relies on every card taking up the same pitch.
 */
const CARD_PITCH = 516;
export const LIVE_NOW = 'Live Now';

export const matchRailStyles = StyleSheet.create({
  container: { flex: 1, minHeight: s(550), marginTop: s(RailStyles.container.marginTop) },
  heading: { ...scaledType(Typography.h3), color: Colors.text, paddingLeft: s(170), marginBottom: s(40) },
  rail: { width: '100%', overflow: 'visible' },
});

/**
 * A day of 0 gives "0", while a missing day or a value of another type gives "", so the key then
 * simply ends in its dash.
 */
const dateSeqText = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

/**
 * An empty match id falls through to the stream id, so a record with matchId "", mediaId
 * "0_live_world" and day 2 gets "0_live_world-2". The rail and reuseUnchangedCards both identify
 * live cards by this key, so it must stay the same from one feed value to the next.
 */
export const liveMatchKey = (item: MatchCardItem): string => `${item.matchId || item.mediaId || ''}-${dateSeqText(item.dateSeq)}`;
export const upcomingMatchKey = (item: MatchCardItem): string => `${item.matchId}-${dateSeqText(item.dateSeq)}`;

/**
 * Positions are computed without measuring: the card at index 3 starts at three scaled pitches.
 * The left inset of the first card is not part of the offset.
 */
export const matchItemLayout = (_data: unknown, index: number) => ({ length: s(CARD_PITCH), offset: s(CARD_PITCH) * index, index });

/** Stores the pressed match; false lets the rail open the card's route. */
export function onMatchPress(_items: MatchCardItem[], item: MatchCardItem): boolean {
  // The title travels in tournamentName, from where the stored video takes it. It is set on a copy
  // because the pressed card still belongs to the rail: changing it there would alter the drawn
  // name and make the next feed comparison see a different card.
  const titled: MatchCardItem = { ...item, tournamentName: determineMatchTitle(item) };
  storeVideo(mapMatchToStoredVideo(titled));
  return false;
}

type CardDrawer = (info: ListItemInfo<MatchCardItem>) => ReactNode;

export interface InternalMatchesRailProps {
  isFocused: boolean;
  railData: readonly MatchCardItem[];
  renderCard: CardDrawer;
  keyExtractor: (item: MatchCardItem) => string;
  internal?: Internal;
  /** The cards come and go under the cursor (the live feed): the cursor stays on its match. */
  keepsCursorOnMatch?: boolean;
}

export function InternalMatchesRail({ isFocused, railData, renderCard, keyExtractor, internal, keepsCursorOnMatch }: InternalMatchesRailProps) {
  // Each slot gets the current count so that the last card can carry the right inset. When a
  // fourth card joins three, the inset moves from the third to the fourth.
  const count = railData.length;
  return (
    <Rail<MatchCardItem>
      style={matchRailStyles.rail}
      items={railData}
      renderItem={(info) => (
        <CardSlot index={info.index} count={count}>
          {renderCard(info)}
        </CardSlot>
      )}
      keyExtractor={keyExtractor}
      getItemLayout={matchItemLayout}
      focused={isFocused}
      internal={internal}
      viewOffset={0}
      onPress={onMatchPress}
      keepsCursorOnItem={keepsCursorOnMatch}
    />
  );
}

function RailHeading({ heading }: { heading: string }) {
  return (
    <Text style={matchRailStyles.heading} allowFontScaling={false}>
      {heading}
    </Text>
  );
}

function RailContainer({ heading, children }: { heading: string; children: ReactNode }) {
  const testId = useFormatTestId();
  return (
    <View style={matchRailStyles.container} {...testId(`UpcomingMatchRail-${heading}`)}>
      {children}
    </View>
  );
}

// ---- live row ----------------------------------------------------------------------------------

interface LiveMatchesRailState {
  cards: MatchCardItem[];
}

/**
 * Cards of an unchanged match keep their record, so a feed change redraws only the cards it
 * changed and the rail's cursor stays where it was.
 */
export function reuseUnchangedCards(previous: readonly MatchCardItem[], next: readonly MatchCardItem[]): MatchCardItem[] {
  // If two earlier cards share a key, the later one wins.
  const before = new Map(previous.map((card) => [liveMatchKey(card), card]));
  return next.map((card) => {
    const old = before.get(liveMatchKey(card));
    // Comparing as JSON covers nested teams and rounds, but depends on property order, so both
    // lists should come from the same mapper. A resultString going from "1-0" to "2-0" yields the
    // new record. Order and membership always follow the new list.
    return old && JSON.stringify(old) === JSON.stringify(card) ? old : card;
  });
}

export class LiveMatchesRail extends Component<LiveMatchesRailProps, LiveMatchesRailState> {
  state: LiveMatchesRailState = { cards: [] };

  componentDidMount(): void {
    this.addSub(liveMatches$, (list: LiveMatch[]) => {
      // The updater form compares with the latest cards even when several feed values arrive
      // before a redraw. A value that is not an array counts as an empty list.
      this.setState((state) => ({ cards: reuseUnchangedCards(state.cards, liveMatchDataMapper(Array.isArray(list) ? list : [])) }));
    });
  }

  private renderCard: CardDrawer = ({ item, focused, parentFocused }) => (
    <MatchCard {...item} tournamentSeries={item.tournamentSeries} isFocused={focused} parentFocused={parentFocused} />
  );

  render(): ReactNode {
    const { cards } = this.state;
    // Only the drawing disappears, heading included; the component stays mounted, so a later feed
    // value brings the row back.
    if (cards.length === 0) return null;
    const { heading = LIVE_NOW, internal, isFocused, lastRailSpacerVal, layoutChangeEvent } = this.props;
    return (
      <View onLayout={layoutChangeEvent} style={lastRailSpacerVal}>
        <RailContainer heading={heading}>
          <RailHeading heading={heading} />
          <InternalMatchesRail isFocused={isFocused} railData={cards} renderCard={this.renderCard} keyExtractor={liveMatchKey} internal={internal} keepsCursorOnMatch />
        </RailContainer>
      </View>
    );
  }
}

// ---- upcoming row ------------------------------------------------------------------------------

export function UpcomingMatchesRail({ heading, internal, type, isFocused, railData }: UpcomingMatchesRailProps) {
  // Null and primitive entries would break the key and the card, so they are dropped first.
  const cards = (Array.isArray(railData) ? railData : []).filter((card): card is MatchCardItem => card !== null && typeof card === 'object');
  // The row's type comes after the spread and so replaces the card's own tier: a "500" card in a
  // "250" row is drawn as "250".
  const renderCard: CardDrawer = ({ item, focused, parentFocused }) => (
    <MatchCard {...item} tournamentSeries={type} isFocused={focused} parentFocused={parentFocused} />
  );
  return (
    <RailContainer heading={heading ?? ''}>
      <RailHeading heading={heading ?? ''} />
      <InternalMatchesRail isFocused={isFocused} railData={cards} renderCard={renderCard} keyExtractor={upcomingMatchKey} internal={internal} />
    </RailContainer>
  );
}
