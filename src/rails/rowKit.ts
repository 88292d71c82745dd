/**
 * The rail framework: pages of rows that the remote moves through.
 *
 * Drawing a page: `buildRailsetPage(page, focused, …)` for a fetched page, or
 * `<RailSet focused railSetData={rows} />` for rows built by hand. `RailSet` picks each row's
 * component from `RowComponents` (./rowComponents.tsx) by the row's `componentType`.
 *
 * Plugging in a row kind: replace its entry in `RowComponents` (./rowComponents.tsx) with your
 * component, and import what it needs from this module only (never from ./index or ./RailSet,
 * which import the row table and would make a cycle). It gets the
 * properties in ./rows/rowProps.ts (rails: `railData`, `isFocused`, `internal`, often `heading`;
 * heroes: the item's fields plus `focused` and `internal`). `RailSet` already wraps it in the
 * measured view, the last-row spacing and an error boundary: a row that throws shows an empty view.
 *
 * Focus: the page list (`RailSetList`) owns UP/DOWN and tells each row whether it is the focused
 * row (`isFocused`/`focused`). A row with cards draws a `Rail` (or `CardRail`, a heading over a
 * `Rail` of fixed-length cards) with `focused={isFocused}` and `internal={internal}`, never its own
 * key listener: the `Rail` is registered with the remote by the kit's `FocusList` as it mounts,
 * moves its card cursor on LEFT/RIGHT, hands the remote on at its ends through `internal`, and on
 * select calls its `onPress(items, item, index, history)`; a falsy answer pushes the item's `to`.
 *
 * Cards: `renderItem({ item, index, focused, parentFocused })` draws one card; the card looks
 * focused when both flags are true. Wrap it in `CardSlot` for its insets. On the element that draws
 * the focused frame, in the same draw, set `dataSet={{ focusMark: 'true' }}` (the DOM attribute
 * `data-focus-mark="true"`) and nothing on unfocused cards. Memoise cards (`memo`) or take them from
 * `lruCache` (`cachedCard(cardKey(...parts), build)`) with a key naming the item's id, its index,
 * the card count and both focus flags, so a sideways move redraws two cards. A card that tells the
 * page's dynamic hero about itself calls `useContext(CardContext).setCardData(card)`.
 */
export { Rail, routeOf, type RailPress, type RailProps } from './Rail';
export { CardRail, CardSlot, cardRailStyles, fixedCardLayout, keyById, type CardRailProps } from './CardRail';
export { CardContext, context, type CardContextValue, type CardRecord } from './CardWrapper';
export { CARD_CACHE_CAPACITY, cachedCard, cardKey, lruCache } from './cardCache';
export { storedVideo$, storeVideo, type StoredVideo } from './storedVideo';
export { NO_INTERNAL, type Internal } from './internal';
export { DurationTag, type DurationTagProps } from './DurationTag';
export * from './rows/rowProps';
export { emptyRow, nothing } from './rows/Placeholders';
export type { ListItemInfo, ListRenderItem, GetItemLayout, ItemLayout } from '../kit/FocusList';
export { Hero, heroPictureUri, heroStoredVideo, placeholderClayCourt } from './hero/Hero';
export { heroStyles, HERO_HEIGHT } from './hero/heroStyles';
export { getHeroData, type HeroButton, type HeroData, type HeroItem } from './hero/getHeroData';
export { Description, DisplayTitle, HeroContent, LiveBadgeContainer, LiveTag, MetaTags, MetaTagText } from './hero/HeroPieces';
export { DescriptionTestId, DisplayTitleTestId, LiveBadgeTestId, MetaTagsTestId, MetaTagTextTestId, MetaTagType } from './hero/testIds';
export { PromoBlock, promoStyles } from './promo/PromoBlock';
export { selectedFilter$ } from './filters/selectedFilter';
export { filterStyles } from './filters/filterStyles';
export { FilterWidget, shortenTextByEllipsis } from './filters/FilterWidget';
export { Picture, type PictureProps } from '../kit/Picture';
