// What the individual-tournament hero shows: picture, "Starts on" pill, tier mark, title,
// metadata line, broadcast line and the button's look.
import { Image, StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { Colors, convertToResolution, scaledType, Typography, weightOf } from '../../app/ui/look';
import { KORVATLogo } from '../../app/ui/KORVATLogo';
import { Button, ButtonType } from '../../app/ui/Button';
import { useFormatTestId } from '../../app/testIds';
import { formatDate } from '../dates';
import { BroadcastDrawing, CalendarDrawing } from '../drawings';
import { TournamentMetadataText } from './TournamentCard';
import { sizedPicture } from '../../shared/pictureAddress';

/**
 * Alias for sizes in design units. The styles below call it once, when the module loads, while the
 * drawings call it on each render; sizes given to both, such as 40 for the broadcast drawing, have
 * to be changed together.
 */
const s = convertToResolution;

export const WATCH_REPLAYS = 'Watch Replays';
export const GO_BACK = 'Go back';
/**
 * The trailing space matters: the pill appends the formatted date directly after this text.
 */
export const STARTS_ON = 'Starts on ';

/**
 * Reaches both the broadcast line and the text in the pill through broadcastText, so a change here
 * alters both.
 */
const broadcastLook = {
  fontFamily: 'LeagueSpartan-Bold',
  fontWeight: weightOf('LeagueSpartan-Bold'),
  fontSize: s(24),
  lineHeight: s(24),
  color: Colors.text,
  marginLeft: s(5),
  marginTop: s(4),
  paddingTop: s(5),
};

/**
 * Picture, gradient and pill are positioned absolutely, so none of them pushes the others. The
 * content starts 250 down the 800 high hero and packs its children against the bottom of the
 * remaining 550, so a longer title grows upwards and the button row stays put. The pill's left of
 * 171 equals the content's left padding, which keeps both on one edge.
 */
export const tournamentHeroStyles = StyleSheet.create({
  hero: { width: s(1920), maxHeight: s(800), height: s(800), flexDirection: 'column' },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: s(800) },
  gradient: { ...StyleSheet.absoluteFill },
  content: { flex: 1, flexDirection: 'column', marginTop: s(250), paddingLeft: s(171), justifyContent: 'flex-end' },
  tierMark: { width: s(68), height: s(32), marginBottom: s(5) },
  titleBox: { maxWidth: s(1400), marginBottom: s(30) },
  title: { ...scaledType(Typography.h2), color: Colors.text },
  broadcastRow: { flexDirection: 'row', marginBottom: s(20) },
  broadcastDrawing: { width: s(40), height: s(40), marginRight: s(5) },
  broadcastText: broadcastLook,
  buttonRow: { flexDirection: 'row', marginBottom: s(20) },
  buttonHolder: { marginRight: s(20), marginTop: s(50) },
  pill: {
    position: 'absolute',
    left: s(171),
    top: s(58),
    minWidth: s(224),
    minHeight: s(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: s(5),
    paddingHorizontal: s(10),
    backgroundColor: 'rgba(237, 253, 255, 0.3)',
    borderRadius: s(6),
  },
  pillDrawing: { width: s(30), height: s(30), marginBottom: s(5), marginTop: s(2) },
});

export function TitleText({ title }: { title?: string }) {
  // The hook runs before the early return because React needs the same hooks on every render, even
  // when a title arrives later.
  const testId = useFormatTestId();
  // A missing or empty title leaves a bare marker view, without the title box's bottom margin.
  if (!title) return <View testID="noTitleContainer" />;
  return (
    <View style={tournamentHeroStyles.titleBox}>
      <Text style={tournamentHeroStyles.title} allowFontScaling={false} testID="titleContainer" accessibilityLabel={testId(`IndividualTournamentPageTitleText-${title}`).accessibilityLabel}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The text shows with or without rails; hasRails only removes the drawing in front of it.
 */
export function BroadcastText({ hasRails, broadcastText }: { hasRails: boolean; broadcastText?: string }) {
  const testId = useFormatTestId();
  if (!broadcastText) return <View testID="noBroadcastContainer" />;
  return (
    <View style={tournamentHeroStyles.broadcastRow}>
      {hasRails ? null : (
        <View style={tournamentHeroStyles.broadcastDrawing} testID="broadcastDrawing">
          <BroadcastDrawing width={s(40)} height={s(40)} />
        </View>
      )}
      <Text
        style={tournamentHeroStyles.broadcastText}
        allowFontScaling={false}
        testID="broadcastContainer"
        accessibilityLabel={testId(`IndividualTournamentPageBroadcastText-${broadcastText}`).accessibilityLabel}
      >
        {broadcastText}
      </Text>
    </View>
  );
}

export function BroadcastDate({ start }: { start?: string }) {
  const testId = useFormatTestId();
  // Same marker id as in BroadcastText, so a hero lacking both start and broadcast text holds two
  // views with it.
  if (!start) return <View testID="noBroadcastContainer" />;
  // Formatted once, so the visible text and the accessibility label carry the same date.
  const date = formatDate(start);
  return (
    <View style={tournamentHeroStyles.pill}>
      <View style={tournamentHeroStyles.pillDrawing}>
        <CalendarDrawing width={s(30)} height={s(30)} />
      </View>
      <Text
        style={tournamentHeroStyles.broadcastText}
        allowFontScaling={false}
        testID="broadcastContainer"
        accessibilityLabel={testId(`IndividualTournamentPageBroadcastDate-${date}`).accessibilityLabel}
      >
        {`${STARTS_ON}${date}`}
      </Text>
    </View>
  );
}

/**
 * These types describe the expected record but check nothing at run time, which is why the body
 * narrows most values again before drawing them. A numeric id becomes text for the button, so 0 is
 * passed as "0", while undefined stays undefined.
 */
export interface TournamentHeroFields {
  id?: number | string;
  year?: number | string;
  start?: string;
  type?: string;
  surface?: string;
  /**
   * Used as the address of the hero picture; without it no image is drawn.
   */
  onDemandUrl?: string;
  info?: { title?: string; city?: string; prize?: string; [field: string]: unknown };
  metadata?: { matchesSize?: number; broadcastText?: string; [field: string]: unknown };
}

export interface TournamentHeroBodyProps extends TournamentHeroFields {
  hasRails: boolean;
  isButtonFocused: boolean;
}

/**
 * Eight-digit colours end in their alpha, so the first stop is fully transparent and the second
 * opaque.
 */
const GRADIENT = ['#00000000', '#111D1E'];
/**
 * Turns a non-string into undefined, so 42 or null takes the same path as a missing field. An
 * object passed on as text would make React throw. An empty string passes through and is caught by
 * the falsy checks above.
 */
const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function TournamentHeroBody(props: TournamentHeroBodyProps) {
  const { id, start, type, surface, onDemandUrl, info, metadata, hasRails, isButtonFocused } = props;
  const testId = useFormatTestId();
  // hasRails also picks the button's test id and icon, so label, id and icon change together.
  const label = hasRails ? WATCH_REPLAYS : GO_BACK;
  // Sibling order is drawing order: picture, then pill, then the gradient holding the content. The
  // picture is requested at a plain 1830 by 800, not passed through s, and "cover" stretches it to
  // the 1920 wide hero: a scale of about 1.05, which crops roughly 39 units of height.
  return (
    <View style={tournamentHeroStyles.hero} {...testId('IndividualTournamentHero')}>
      {onDemandUrl ? (
        <Image source={{ uri: sizedPicture(onDemandUrl, { height: 800, width: 1830 }) }} style={tournamentHeroStyles.picture} resizeMode="cover" testID="tournamentHeroPicture" />
      ) : null}
      <BroadcastDate start={str(start)} />
      <LinearGradient colors={GRADIENT} style={tournamentHeroStyles.gradient}>
        <View style={tournamentHeroStyles.content}>
          {type ? <KORVATLogo tour={type} style={tournamentHeroStyles.tierMark} /> : <Text />}
          <TitleText title={str(info?.title)} />
          <TournamentMetadataText
            city={str(info?.city)}
            prize={str(info?.prize)}
            matchesSize={typeof metadata?.matchesSize === 'number' ? metadata.matchesSize : undefined}
            surface={str(surface)}
          />
          <BroadcastText hasRails={hasRails} broadcastText={str(metadata?.broadcastText)} />
          <View style={tournamentHeroStyles.buttonRow}>
            <View
              style={tournamentHeroStyles.buttonHolder}
              {...testId(hasRails ? 'IndividualTournamentHeroWatchReplaysButton' : 'IndividualTournamentHeroGoBackButton')}
            >
              <Button id={id === undefined ? undefined : String(id)} label={label} withIcon={hasRails} type={ButtonType.onDemand} isFocused={isButtonFocused} />
            </View>
          </View>
        </View>
      </LinearGradient>
    </View>
  );
}
