// The card of one tournament: picture, calendar mark with the dates, live and cancelled marks,
// tier mark, title, metadata line and broadcast line. Missing fields hide their piece.
import { memo, useEffect, useState } from 'react';
import { Image, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Tournament } from '../../content/sportsData';
import { KORVATLogo } from '../../app/ui/KORVATLogo';
import { Tag, TagColor } from '../../app/ui/Tag';
import { IconType } from '../../app/ui/Icon';
import { convertToResolution } from '../../app/ui/look';
import { useFormatTestId } from '../../app/testIds';
import { getTournamentDates, isWithinDates } from '../dates';
import { getTournamentMetadataText, hasTournamentMetadata } from '../tournamentText';
import { BroadcastDrawing, CalendarDrawing, TournamentPlaceholderDrawing } from '../drawings';
import { CARD_HEIGHT, CARD_WIDTH, tournamentCardStyles as styles } from './styles';
import { sizedPicture } from '../../shared/pictureAddress';

/**
 * The trailing space belongs to the text, and the tests compare it exactly.
 */
export const LIVE_TEXT = 'LIVE ';
// What the page's tests read to find the card drawn with the focus frame.
const FOCUS_MARK = { focusMark: 'true' };
export const CancelledText = 'CANCELLED';

/**
 * Turns anything but a string into an empty string, so the pieces below need only one check for a
 * missing field. A type sent as the number 500 would also count as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The picture address at the card's size; none without an address. */
export function tournamentCardPicture(onDemandUrl: unknown): string | undefined {
  // An empty address from the sizing step becomes undefined, which leaves callers a single "no
  // picture" value.
  return sizedPicture(onDemandUrl, { width: CARD_WIDTH, height: CARD_HEIGHT }) || undefined;
}

/**
 * The placeholder and the real picture share the style and the test id, so the card keeps its
 * layout in both cases.
 */
export function TournamentCardBackgroundImage({ onDemandUrl }: { onDemandUrl?: string }) {
  const uri = tournamentCardPicture(onDemandUrl);
  if (!uri) {
    return (
      <View style={styles.picture} testID="image">
        <TournamentPlaceholderDrawing width="100%" height="100%" />
      </View>
    );
  }
  return <Image source={{ uri }} style={styles.picture} resizeMode="cover" testID="image" />;
}

/**
 * Like the other optional pieces, it returns an empty view with a "no" test id when there is
 * nothing to show. The dates serve only to build the label.
 */
export function TournamentCardLiveText({ live, start, end }: { live: boolean; start: string; end: string }) {
  const testId = useFormatTestId();
  if (!live) return <View testID="noLiveText" />;
  return (
    <View testID="liveText">
      <Text style={[styles.dates, styles.live]} allowFontScaling={false} {...testId(`TournamentCardLiveText-${start}${end}`)}>
        {LIVE_TEXT}
      </Text>
    </View>
  );
}

/**
 * The tag is given only the label part of the formatted id, while the surrounding view carries the
 * fixed test id.
 */
export function TournamentCardCancelledTag({ cancelled, start, end }: { cancelled: boolean; start: string; end: string }) {
  const testId = useFormatTestId();
  if (!cancelled) return <View testID="noCancelledText" />;
  return (
    <View style={styles.cancelled} testID="cancelledText">
      <Tag color={TagColor.RED} withIcon iconType={IconType.WARNING} accessibilityLabel={testId(`TournamentCardTag-${start}${end}`).accessibilityLabel}>
        {CancelledText}
      </Tag>
    </View>
  );
}

/**
 * Both dates are required, as a range with one end missing is not drawn. The live flag shortens
 * the range: 7 to 12 May reads "07 May - 12 May", but "- 12 May" when live. The leading space sets
 * the text off from the mark before it.
 */
export function TournamentCardDates({ start, end, live }: { start: string; end: string; live: boolean }) {
  const testId = useFormatTestId();
  if (start === '' || end === '') return <View testID="noTournamentDatesText" />;
  return (
    <View testID="tournamentDatesText">
      <Text style={styles.dates} allowFontScaling={false} {...testId(`TournamentCardDates-${start}${end}`)}>
        {` ${getTournamentDates(start, end, live)}`}
      </Text>
    </View>
  );
}

export interface TournamentCardTopContainerProps {
  live: boolean;
  cancelled: boolean;
  start: string;
  end: string;
}

/**
 * Live and cancelled are independent, so a tournament that is both shows both marks, in this
 * order, ahead of its dates. The calendar drawing stays even when the dates are hidden.
 */
export function TournamentCardTopContainer({ live, cancelled, start, end }: TournamentCardTopContainerProps) {
  const testId = useFormatTestId();
  return (
    <View style={styles.topRow}>
      <View style={styles.calendar} {...testId(`TournamentCardCalendar-${start}${end}`)}>
        <CalendarDrawing width={convertToResolution(35)} height={convertToResolution(35)} />
      </View>
      <TournamentCardLiveText live={live} start={start} end={end} />
      <TournamentCardCancelledTag cancelled={cancelled} start={start} end={end} />
      <TournamentCardDates start={start} end={end} live={live} />
    </View>
  );
}

/**
 * Expects an empty string for a missing title, which the card ensures by passing its fields
 * through text first.
 */
export function TournamentCardTitle({ title }: { title: string }) {
  const testId = useFormatTestId();
  if (title === '') return <View testID="noTitleText" />;
  return (
    <View testID="titleText">
      <Text style={styles.title} allowFontScaling={false} {...testId(`TournamentCardTitle-${title}`)}>
        {title}
      </Text>
    </View>
  );
}

export interface TournamentMetadataTextProps {
  centerStyles?: StyleProp<ViewStyle>;
  city?: string;
  prize?: string;
  matchesSize?: number;
  surface?: string;
}

/** The metadata line; the card centres it, the tournament hero leaves it aligned left. */
export function TournamentMetadataText({ centerStyles, city, prize, matchesSize, surface }: TournamentMetadataTextProps) {
  const testId = useFormatTestId();
  // Checked before the line is built, so a record without any of the four fields gives a
  // placeholder and not an empty line.
  if (!hasTournamentMetadata(city, prize, matchesSize, surface)) return <View testID="noInfoContainer" />;
  // The same line is shown and used in the label, for example "Lloret • $2,100,230 • 47 Matches •
  // Clay".
  const line = getTournamentMetadataText(city, prize, matchesSize, surface);
  return (
    <View style={centerStyles} testID="infoContainer">
      <Text style={styles.metaTag} allowFontScaling={false} {...testId(`TournamentMetadataText-${line}`)}>
        {line}
      </Text>
    </View>
  );
}

/**
 * The title is not drawn here; it only goes into the labels beside the broadcast text.
 */
export function TournamentCardBroadcastText({ broadcastText, title }: { broadcastText: string; title: string }) {
  const testId = useFormatTestId();
  if (broadcastText === '') return <View testID="noBroadcastText" />;
  return (
    <View style={styles.broadcastRow} testID="broadcastText">
      <View style={styles.broadcastDrawing} {...testId(`TournamentCardBroadcasLogo-${broadcastText}-${title}`)}>
        <BroadcastDrawing width={convertToResolution(25)} height={convertToResolution(25)} />
      </View>
      <Text style={styles.broadcastText} allowFontScaling={false} {...testId(`TournamentCardBroadcastText-${broadcastText}-${title}`)}>
        {broadcastText}
      </Text>
    </View>
  );
}

/**
 * Missing texts arrive here as empty strings. Only the number of matches may be undefined, as a
 * number has no empty form to stand for "missing".
 */
export interface TournamentCardBottomContainerProps {
  type: string;
  title: string;
  city: string;
  prize: string;
  matchesSize?: number;
  surface: string;
  broadcastText: string;
}

/**
 * The tier mark is rendered whatever the type is, even an empty one, whereas the title, metadata
 * and broadcast pieces hide themselves.
 */
export function TournamentCardBottomContainer(props: TournamentCardBottomContainerProps) {
  const { type, title, city, prize, matchesSize, surface, broadcastText } = props;
  const testId = useFormatTestId();
  return (
    <View style={styles.bottom}>
      <View {...testId(`KORVATLogo-${type}-${title}`)}>
        <KORVATLogo tour={type} style={styles.tierMark} />
      </View>
      <TournamentCardTitle title={title} />
      <TournamentMetadataText centerStyles={styles.metaRow} city={city} prize={prize} matchesSize={matchesSize} surface={surface} />
      <TournamentCardBroadcastText broadcastText={broadcastText} title={title} />
    </View>
  );
}

/**
 * The card's own focus and the focus of its rail come separately, because the frame is drawn only
 * when both are true.
 */
export interface TournamentCardProps {
  item: Tournament;
  focused: boolean;
  parentFocused: boolean;
}

/** Live while today lies within its dates, for records that carry order-of-play days at all. */
function useIsLive(item: Tournament): boolean {
  // Starts as false and is set by the effect after mounting, so the first render is drawn without
  // the live mark.
  const [live, setLive] = useState(false);
  const days = item.availableOopDays;
  useEffect(() => {
    // An empty list counts as having days; only null or undefined rules live out. With dates 7 to
    // 12 May and today 9 May, an empty list gives live, while a start of 10 May does not.
    setLive(days !== undefined && days !== null && isWithinDates(text(item.start), text(item.end)));
    // The rule runs again when the order-of-play days change, as the card's own rule says.
    // oxlint-disable-next-line react/exhaustive-deps -- the dates are read when the days change
  }, [days]);
  return live;
}

/** Once its record has said it is cancelled, a card stays cancelled. */
function useIsCancelled(item: Tournament): boolean {
  // Nothing sets this back to false, so the mark lasts as long as the card stays mounted.
  const [cancelled, setCancelled] = useState(false);
  const info = item.info;
  useEffect(() => {
    // Any non-empty string counts as a reason. An empty or missing one leaves the state as it is
    // and does not clear it.
    if (text(info?.suspendedReason) !== '') setCancelled(true);
  }, [info]);
  return cancelled;
}

/**
 * Cleans the raw record once and hands plain values down, so the pieces never deal with null or
 * wrongly typed fields. The live and cancelled states are also worked out here, since the top row
 * needs them together with the dates.
 */
function TournamentCardView({ item, focused, parentFocused }: TournamentCardProps) {
  const testId = useFormatTestId();
  const live = useIsLive(item);
  const cancelled = useIsCancelled(item);
  // An absent info block becomes an empty object, so the title, city and prize all read as empty
  // strings.
  const info = item.info ?? {};
  const title = text(info.title);
  const start = text(item.start);
  const end = text(item.end);
  // A count that is not a number is dropped, since text would turn a real count such as 47 into an
  // empty string.
  const matchesSize = typeof item.metadata?.matchesSize === 'number' ? item.metadata.matchesSize : undefined;
  // The frame style and the focus mark use the same condition and have to change together, or the
  // mark would no longer point at the framed card. Without focus the style entry is false, which
  // React Native ignores.
  return (
    <View
      style={[styles.card, focused && parentFocused && styles.cardFocused]}
      dataSet={focused && parentFocused ? FOCUS_MARK : undefined}
      {...testId(`TournamentCard-${title}`)}
    >
      <TournamentCardBackgroundImage onDemandUrl={text(item.onDemandUrl)} />
      <TournamentCardTopContainer live={live} cancelled={cancelled} start={start} end={end} />
      <TournamentCardBottomContainer
        type={text(item.type)}
        title={title}
        city={text(info.city)}
        prize={text(info.prize)}
        matchesSize={matchesSize}
        surface={text(item.surface)}
        broadcastText={text(item.metadata?.broadcastText)}
      />
    </View>
  );
}

/**
 * Skips a redraw while the record reference and both focus flags are unchanged, so moving the
 * focus along a rail redraws only the cards whose flags change. An updated record must therefore
 * arrive as a new object.
 */
export const TournamentCard = memo(TournamentCardView);
