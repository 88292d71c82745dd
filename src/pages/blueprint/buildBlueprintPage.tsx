// The rows of a player or tournament page: its hero, then one rail per widget with a heading of its
// own. On a tournament's highlights and replays screens (filter mode) a chip row leads and the
// videos are laid out one rail per round.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Page } from '../../content/page';
import type { PageComponent } from '../../content/mapWidgets';
import { buildRailsetComponents, type RailsetComponent } from '../../content/rowBuilders';
import { MatchTypeTag, VideoTagLabel } from '../../content/tags';
import { ComponentType, type WidgetContent } from '../../content/widgetContents';
import { pathSegment } from '../../platform/http';
import { isRecord } from '../../shared/guards';
import { Colors, convertToResolution, RailStyles, scaledType, Typography } from '../../app/ui/look';
import { RailSet, selectedFilter$ } from '../../rails';

/**
 * A chip's text doubles as the filter term: the row builder marks a chip active by comparing its
 * text with the current term, so changing the wording also changes what matches.
 */
export interface FilterChip {
  text: string;
  active: boolean;
}

/**
 * Singles and Doubles are also lowercased to form the tag label they look for, so they can't be
 * reworded or translated without breaking that match.
 */
export const FilterChipText = {
  ALL_TOURNAMENTS: 'All Tournaments',
  ALL: 'All',
  SINGLES: 'Singles',
  DOUBLES: 'Doubles',
} as const;

/**
 * The fixed type is the marker the row builder looks for at the head of a list to tell that the
 * card has already been added.
 */
export interface ViewAllLinkCard {
  id: number;
  type: 'link';
  to: string;
  title: string;
}

/** The source of the view-all card's id: a whole number from 1 to 100. */
export type IdSource = () => number;
/**
 * Math.random stays below 1, so the floor gives 0 to 99 and the sum 1 to 100: 0.5 gives 51. Two
 * calls can return the same id.
 */
export const randomCardId: IdSource = () => 1 + Math.floor(Math.random() * 100);

const LINK = 'link';
const NO_RESULTS = 'No Results';
/**
 * The two prefixes route a widget in the row builder. An identifier that starts with neither
 * yields no row on a blueprint page.
 */
const PLAYER_PREFIX = 'Rail-Player';
const TOURNAMENT_PREFIX = 'Rail-Tournament';

/**
 * Membership here and in the replays set decides which rails get a view-all card. This set also
 * picks the wording and the route of that card, and the heading over the chips.
 */
const HIGHLIGHTS_RAILS: ReadonlySet<string> = new Set([
  ComponentType.RAIL_TOURNAMENT_TOURNAMENT_HIGHLIGHTS,
  ComponentType.RAIL_TOURNAMENT_DAILY_HIGHLIGHTS,
  ComponentType.RAIL_TOURNAMENT_MATCH_HIGHLIGHTS,
]);
const REPLAYS_RAILS: ReadonlySet<string> = new Set([ComponentType.RAIL_TOURNAMENT_REPLAYS, ComponentType.RAIL_TOURNAMENT_DOUBLES_REPLAYS]);

/**
 * Narrows untyped data: anything but a record with a string label gives undefined, so callers can
 * compare the result directly without a throw.
 */
function labelOf(value: unknown): string | undefined {
  return isRecord(value) && typeof value.label === 'string' ? value.label : undefined;
}

/** The identifier a blueprint widget is built as, corrected from its tag filters. */
export function checkWidgetIdentifier(widget: WidgetContent): string {
  const own = widget.widgetIdentifier;
  const values = Array.isArray(widget.propertyValues) ? widget.propertyValues : [];
  if (values.length === 0) return own;
  // The second value is tested before the first, so a doubles tag wins over whatever the first one
  // says: daily highlights followed by doubles becomes the doubles replays rail.
  if (values.length > 1 && labelOf(values[1]) === MatchTypeTag.DOUBLES) return ComponentType.RAIL_TOURNAMENT_DOUBLES_REPLAYS;
  switch (labelOf(values[0])) {
    case VideoTagLabel.HOTSHOTS:
      return ComponentType.RAIL_PLAYER_HOTSHOTS;
    case VideoTagLabel.SHOWREEL:
      return ComponentType.RAIL_TOURNAMENT_SHOWREELS;
    case VideoTagLabel.TOURNAMNENT_HIGHLIGHTS:
      return ComponentType.RAIL_TOURNAMENT_TOURNAMENT_HIGHLIGHTS;
    case VideoTagLabel.DAILY_HIGHLIGHTS:
      // Player pages use the same tag, so a player highlights rail keeps its own identifier.
      // Otherwise it would take the tournament branch of the row builder and lose its player
      // heading.
      return own === ComponentType.RAIL_PLAYER_HIGHLIGHTS ? own : ComponentType.RAIL_TOURNAMENT_DAILY_HIGHLIGHTS;
    case VideoTagLabel.MATCH_HIGHLIGHTS:
      return own === ComponentType.RAIL_PLAYER_HIGHLIGHTS ? own : ComponentType.RAIL_TOURNAMENT_MATCH_HIGHLIGHTS;
    default:
      return own;
  }
}

/**
 * The "Best of" rail is absent because its heading needs the player's last name. An identifier not
 * listed here is headed by the last name alone.
 */
const PLAYER_HEADINGS: Record<string, string> = {
  [ComponentType.RAIL_PLAYER_REPLAYS]: 'Replays',
  [ComponentType.RAIL_PLAYER_HIGHLIGHTS]: 'Highlights',
  [ComponentType.RAIL_PLAYER_HOTSHOTS]: 'Hot Shots',
  [ComponentType.RAIL_PLAYER_FEATURES]: 'Features',
  [ComponentType.RAIL_PLAYER_DOUBLES]: 'Latest Doubles Matches',
  [ComponentType.RAIL_PLAYER_INTERVIEWS]: 'Interviews',
};

export function individualPlayerRailHeader(identifier: string, lastName: string): string {
  if (identifier === ComponentType.RAIL_PLAYER_BEST_OF) return `Best of ${lastName}`;
  return PLAYER_HEADINGS[identifier] ?? lastName;
}

const TOURNAMENT_HEADINGS: Record<string, string> = {
  [ComponentType.RAIL_TOURNAMENT_TOURNAMENT_HIGHLIGHTS]: 'Tournament Reviews',
  [ComponentType.RAIL_TOURNAMENT_DAILY_HIGHLIGHTS]: 'Daily Highlights',
  [ComponentType.RAIL_TOURNAMENT_MATCH_HIGHLIGHTS]: 'Match Highlights',
  [ComponentType.RAIL_TOURNAMENT_REPLAYS]: 'Replays',
  [ComponentType.RAIL_TOURNAMENT_DOUBLES_REPLAYS]: 'Doubles Replays',
  [ComponentType.RAIL_TOURNAMENT_SHOWREELS]: 'Showreel',
  [ComponentType.RAIL_TOURNAMENT_PLAYERS]: 'The Players',
  [ComponentType.RAIL_TOURNAMENT_INTERVIEWS]: 'Interviews',
};

/**
 * An unlisted identifier gives an empty heading, which does not remove the row: the clean-up looks
 * at component type and items only.
 */
export function tournamentRailHeader(identifier: string): string {
  return TOURNAMENT_HEADINGS[identifier] ?? '';
}

/**
 * Reads metadata.round defensively. An item without a round gives undefined, which equals no term,
 * so it drops out of every selection by round.
 */
function roundOf(item: unknown): string | undefined {
  const metadata = isRecord(item) ? item.metadata : undefined;
  return isRecord(metadata) && typeof metadata.round === 'string' ? metadata.round : undefined;
}

/**
 * Singles and Doubles are looked up among the item's tags, so "Singles" needs a tag labelled
 * "match-type:singles". Any other term is compared with the round, exactly and with case.
 */
export function filterItemByMatchType(item: unknown, term: string): boolean {
  if (term === FilterChipText.SINGLES || term === FilterChipText.DOUBLES) {
    const tags = isRecord(item) && Array.isArray(item.tags) ? item.tags : [];
    const wanted = `match-type:${term.toLowerCase()}`;
    return tags.some((tag) => labelOf(tag) === wanted);
  }
  return roundOf(item) === term;
}

export function removeEmptyRailSetComponents(rows: readonly RailsetComponent[]): RailsetComponent[] {
  return rows.filter((row) => {
    if ((row.componentType as string) === '') return false;
    const { items } = row;
    // Only an empty list or empty string counts as empty. The player hero carries an object as its
    // items and therefore stays.
    return !((Array.isArray(items) || typeof items === 'string') && items.length === 0);
  });
}

/**
 * The empty term means no choice yet and is handled like All. Terms outside these four are treated
 * as round names.
 */
function isFixedChip(term: string): boolean {
  return term === '' || term === FilterChipText.ALL || term === FilterChipText.SINGLES || term === FilterChipText.DOUBLES;
}

/** A route segment of the page's tournament, or none when the field is missing or empty. */
function tournamentSegment(value: unknown): string | undefined {
  // The test is on the text, not on truthiness, so the number 0 still counts as a value and
  // becomes "0".
  return (typeof value === 'string' || typeof value === 'number') && String(value) !== '' ? pathSegment(value) : undefined;
}

/** The card to all of the tournament's highlights or replays; none without a tournament to lead to (a player page). */
function viewAllCard(isHighlights: boolean, page: Page, nextId: IdSource): ViewAllLinkCard | undefined {
  const id = tournamentSegment(page.mappedTournament?.id);
  const year = tournamentSegment(page.mappedTournament?.year);
  if (id === undefined || year === undefined) return undefined;
  return {
    id: nextId(),
    type: LINK,
    to: `/${isHighlights ? 'tournament-highlights' : 'tournament-replays'}/${id}/${year}`,
    title: isHighlights ? 'View all Highlights' : 'View all Replays',
  };
}

function hasItems(component: PageComponent | null | undefined): boolean {
  const items = component?.items;
  return (Array.isArray(items) || typeof items === 'string') && items.length > 0;
}

/** The rows of a page for the current filter term. Outside filter mode it adds the view-all cards to the page's own lists. */
export function buildBlueprintRows(page: Page, term: string, isBlueprint = true, isFilterPage = false, nextId: IdSource = randomCardId): RailsetComponent[] {
  const rows: RailsetComponent[] = [];
  const components = Array.isArray(page.components) ? page.components : [];
  // Filter mode leaves out both heroes, so the chip row can lead the screen.
  if (!isFilterPage) {
    if (page.mappedPlayer) rows.push({ id: 0, componentType: ComponentType.INDIVIDUAL_PLAYER_HERO, items: page.mappedPlayer });
    if (page.mappedTournament) {
      rows.push({
        id: 0,
        componentType: ComponentType.INDIVIDUAL_TOURNAMENT_HERO,
        items: [page.mappedTournament],
        hasRails: components.some(hasItems),
      });
    }
  }
  // Without a blueprint the shared builder makes the rails, and the filter term has no effect.
  if (!isBlueprint) return removeEmptyRailSetComponents([...rows, ...buildRailsetComponents(components)]);

  const lastName = page.mappedPlayer?.lastName ?? '';
  const title = page.mappedTournament?.info?.title ?? '';
  components.forEach((component, i) => {
    if (!component || !component.widget) return;
    const identifier = checkWidgetIdentifier(component.widget);
    // Lists that are empty are skipped before the view-all step, so a rail never consists of that
    // card alone.
    if (!Array.isArray(component.items) || component.items.length === 0) return;
    const items = component.items as unknown[];
    const componentType = identifier as ComponentType;

    // Player rails ignore the filter term. Ids start at i + 1 because 0 is used by the heroes and
    // the chip row.
    if (identifier.startsWith(PLAYER_PREFIX)) {
      rows.push({ id: i + 1, heading: individualPlayerRailHeader(identifier, lastName), componentType, items });
      return;
    }
    if (!identifier.startsWith(TOURNAMENT_PREFIX)) return;

    const isHighlights = HIGHLIGHTS_RAILS.has(identifier);
    const isReplays = REPLAYS_RAILS.has(identifier);
    const chips: FilterChip[] = [
      { text: FilterChipText.ALL, active: term === '' || term === FilterChipText.ALL },
      { text: FilterChipText.SINGLES, active: term === FilterChipText.SINGLES },
      { text: FilterChipText.DOUBLES, active: term === FilterChipText.DOUBLES },
    ];
    if (isFilterPage) {
      // Round chips follow the fixed three in the order the rounds first appear in the items, each
      // round once. Items in rounds Final, Semifinal, Final add two chips.
      for (const item of items) {
        const round = roundOf(item);
        if (round && !chips.some((chip) => chip.text === round)) chips.push({ text: round, active: term === round });
      }
      // One chip row serves the whole page, with the chips and heading of the first tournament
      // component that has items. It is put at the front, ahead of rows already built.
      if (!rows.some((row) => row.componentType === ComponentType.RAIL_FILTERS)) {
        const heading = `${isHighlights ? 'All Highlights: ' : 'All Replays: '}${title}`;
        rows.unshift({ id: 0, heading, componentType: ComponentType.RAIL_FILTERS, items: chips });
      }
    } else if ((isHighlights || isReplays) && (items[0] as { type?: unknown } | undefined)?.type !== LINK) {
      // Into the page's own list: the next drawing of the same page finds the card there.
      const card = viewAllCard(isHighlights, page, nextId);
      // The list is changed in place, and the type test above keeps a second card from being added
      // on a redraw. The card has no metadata, so selecting by round leaves it out.
      if (card) items.unshift(card);
    }

    // A round term keeps one row per component with only that round's items. The row may end up
    // empty here; the clean-up at the end removes it.
    if (!isFixedChip(term)) {
      const heading = isFilterPage ? '' : tournamentRailHeader(identifier);
      rows.push({ id: i + 1, heading, componentType, items: items.filter((item) => roundOf(item) === term) });
    } else if (isFilterPage) {
      const byMatchType = term === FilterChipText.SINGLES || term === FilterChipText.DOUBLES;
      chips.forEach((chip, j) => {
        // With Singles chosen, a Final video must carry the singles tag to appear in the Final
        // row; with All, the round alone decides.
        const chosen = items.filter((item) => roundOf(item) === chip.text && (!byMatchType || filterItemByMatchType(item, term)));
        // Rounds left without videos get no row. A heading already present is not repeated, so the
        // first component with chosen videos for a round supplies its row.
        if (chosen.length > 0 && !rows.some((row) => row.heading === chip.text)) {
          rows.push({ id: i + j + 1, heading: chip.text, componentType, items: chosen });
        }
      });
    } else {
      // Outside filter mode the fixed terms do not narrow anything: even Singles shows the full
      // rail.
      rows.push({ id: i + 1, heading: tournamentRailHeader(identifier), componentType, items });
    }
  });
  return removeEmptyRailSetComponents(rows);
}

/** What a player or tournament screen draws: the rail set, with "No Results" under a lone chip row, or nothing. */
export function buildBlueprintPage(page: Page, focused: boolean, isBlueprint = true, isFilterPage = false): ReactElement | null {
  // The filter is read once per call and not subscribed to, so a caller must build the page again
  // after the term changes.
  const rows = buildBlueprintRows(page, selectedFilter$.value, isBlueprint, isFilterPage);
  if (rows.length === 0) return null;
  const railSet = <RailSet focused={focused} railSetData={rows} />;
  // This happens when the chosen term matches no video: the chips stay so that another term can be
  // picked, with the notice below them.
  if (rows.length === 1 && rows[0]!.componentType === ComponentType.RAIL_FILTERS) {
    return (
      <>
        {railSet}
        <NoResults />
      </>
    );
  }
  return railSet;
}

/** The block that says a page has nothing to show. */
export function NoResults() {
  return (
    <View style={styles.container} testID="NoResults">
      <Text style={styles.heading}>{NO_RESULTS}</Text>
    </View>
  );
}

/**
 * Sizes are converted once, when the module loads, not on each drawing.
 */
const s = convertToResolution;
const styles = StyleSheet.create({
  container: { minHeight: s(RailStyles.container.minHeight), marginTop: s(RailStyles.container.marginTop) },
  heading: { ...scaledType(Typography.h3), marginBottom: s(40), paddingLeft: s(170), color: Colors.text },
});
