// The properties `RailSet` gives each row kind. A row component of another module takes exactly
// these, so it can replace its entry in the row table without touching the renderer.
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import type { PageComponent } from '../../content/mapWidgets';
import type { Internal } from '../internal';
import type { CardRecord } from '../CardWrapper';

/** Rows that draw a rail: their row focus as `isFocused`, the list's `internal` for their `Rail`. */
export interface RailRowProps<T = unknown> {
  railData: readonly T[];
  isFocused: boolean;
  internal: Internal;
}

export interface HeadedRailRowProps<T = unknown> extends RailRowProps<T> {
  /** The row's heading, or "" when it has none. */
  heading: string;
}

export interface LiveHeroProps {
  index: number;
  focused: boolean;
  liveHeroComponent?: PageComponent;
  internal: Internal;
}

export interface HeroProps {
  imageUrl?: string | null;
  title?: string;
  description?: string;
  metadata?: Record<string, unknown>;
  tags?: unknown[];
  id: number | string;
  duration?: number;
  live: boolean;
  focused: boolean;
  internal: Internal;
  to?: string;
  mediaId?: string;
  tournamentSeries?: string;
  tournamentDrawSize?: unknown;
}

export type IndividualPlayerHeroProps = Record<string, unknown> & { focused: boolean; internal: Internal };

export type IndividualTournamentHeroProps = Record<string, unknown> & { focused: boolean; hasRails?: boolean; internal: Internal };

export interface UpcomingMatchesRailProps extends RailRowProps {
  /** The row's heading as it stands (absent when none). */
  heading?: string;
  /** The row's tour tier. */
  type?: string;
}

export interface LiveMatchesRailProps {
  isFocused: boolean;
  heading: string;
  internal: Internal;
  /** The page's bottom spacing when this is the last row. */
  lastRailSpacerVal?: StyleProp<ViewStyle>;
  /** Reports the row's laid-out height. */
  layoutChangeEvent?: (event: LayoutChangeEvent) => void;
}

export interface FeaturedPlaylistProps {
  isFocused: boolean;
  isFeaturedPlaylist: boolean;
  playlist: readonly unknown[];
  internal: Internal;
}

export type PromoBlockProps = Record<string, unknown> & { isLarge: boolean; parentFocused: boolean; isFocused: boolean };

export interface FilterRailProps extends HeadedRailRowProps {
  /** True on the search page's filter row: a chip press opens a search. */
  withHistory: boolean;
}

/** What `RailSet` calls on the search field when select lands on its row. */
export interface SearchFieldHandle {
  handlePress(): void;
}

export interface SearchTextInputProps {
  isFocused: boolean;
  searchTerm?: string;
  query?: string;
  ref?: React.Ref<SearchFieldHandle>;
  /** The field took (true) or let go (false) the device focus. */
  onHoldChange?: (isHeld: boolean) => void;
}

export interface HeroSetterProps {
  focusedCard: CardRecord;
}
