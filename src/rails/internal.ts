import type { RemoteEvent } from '../platform/remote';

/** The navigation callbacks a rail-set list hands every row, and each row hands to its `Rail`. */
export interface Internal {
  /** LEFT on a rail's first card: the page's left edge. */
  onNavigateLeft?: (event: RemoteEvent) => void;
  /** RIGHT on a rail's last card. */
  onNavigateRight?: (event: RemoteEvent) => void;
  /** The rail's current column, when it gains the focus and whenever it moves. */
  xFocusPropogator?: (column: number) => void;
  /**
   * The column this row's rail had when it was last drawn (or the column a list carried over
   * from the list it replaced). A rail that the page's window unmounted and mounts again starts
   * there, so each row keeps its column.
   */
  initialColumn?: () => number;
}

export const NO_INTERNAL: Internal = Object.freeze({});
