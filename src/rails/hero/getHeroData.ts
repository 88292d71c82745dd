// What the hero's text block shows: the title, the five meta texts, the tour tier and the play
// button, worked out from the item, the viewer's tier and the focus flags.
import { getUserAccount, returnAccountStatus } from '../../app/identity/userAccount';
import type { ButtonType } from '../../content/kinds';
import { getButtonData } from '../../content/entitlement';
import { getFormattedTags, getTagText, TagPrefix, type ContentTag } from '../../content/tags';
import { isRecord } from '../../shared/guards';

/**
 * Everything is optional, and metadata and tags are loosely typed, because getHeroData checks each
 * field it reads and falls back to an empty text or null.
 */
export interface HeroItem {
  id?: number | string;
  title?: string;
  description?: string;
  imageUrl?: string | null;
  metadata?: Record<string, unknown>;
  tags?: unknown[];
  live?: boolean;
  duration?: number;
  to?: string;
  mediaId?: string;
  tournamentSeries?: string;
  tournamentDrawSize?: unknown;
}

export interface HeroButton {
  label: string;
  type: ButtonType;
  withIcon: boolean;
  isFocused: boolean;
  live: boolean;
}

export interface HeroData {
  displayTitle: string;
  button: HeroButton;
  series: string;
  matchTypeText: string;
  videoTypeText: string;
  cityText: string;
  yearText: string;
  roundText: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * A finite number becomes its digits, so 2024 gives '2024'. A string passes through unchanged, and
 * NaN or another kind of value gives an empty text, which lets the caller fall back to the year
 * from the tags.
 */
const yearOf = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value));
/**
 * A size sent as a string, such as '64', counts as unknown and gives null; it is not parsed.
 */
const drawSizeOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

export function getHeroData(item: HeroItem, parentFocused: boolean, focused: boolean): HeroData {
  const metadata = isRecord(item.metadata) ? item.metadata : {};
  const live = item.live === true;
  const tags = Array.isArray(item.tags) ? (item.tags as ContentTag[]) : [];
  const formatted = getFormattedTags(tags);
  // The account is read here and not passed in, so a change of tier reaches the button when
  // getHeroData is called again.
  const tier = returnAccountStatus(getUserAccount());
  // No entitlement tag gives the bare prefix, which no rule grants.
  const { label, buttonType } = getButtonData(tier, `${TagPrefix.ENTITLEMENT}:${formatted.entitlement}`, live);
  // The arguments go by position, with four plain texts in a row, so swapping city and round would
  // still compile. The item's own year wins over the one from its tags.
  const texts = getTagText(
    live,
    typeof item.duration === 'number' ? item.duration : null,
    formatted.matchType ?? '',
    formatted.videoType,
    text(metadata.city),
    yearOf(metadata.year) || formatted.year,
    text(metadata.round),
    drawSizeOf(item.tournamentDrawSize),
  );
  // The texts are spread last, so a field of the same name in them would replace one set above.
  return {
    displayTitle: text(metadata.displayTitle) || text(item.title),
    button: { label, type: buttonType, withIcon: true, isFocused: parentFocused && focused, live },
    series: text(item.tournamentSeries) || formatted.series || '',
    ...texts,
  };
}
