// One tennis match in a match rail: picture, tier, title, details, status tag and time on top, the
// players (or the world feed's title) below. Passive: its rail owns focus and presses.
import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { getOopContent } from '../kit/oopContent';
import { isTvOS } from '../platform/device';
import type { MatchCardItem, MatchPlayers } from '../content/cards/matchCard';
import type { PlayerTeam, TeamInMatch } from '../content/sportsData';
import { useFormatTestId } from '../app/testIds';
import { KORVATLogo } from '../app/ui/KORVATLogo';
import { Tag } from '../app/ui/Tag';
import { Ball } from '../app/ui/assets/Ball';
import { CameraOffGlyph, TickGlyph } from '../app/ui/drawings/glyphs';
import { Colors, convertToResolution, scaledType, Typography, weightOf } from '../app/ui/look';
import {
  cardFacts,
  detailsLine,
  determineMatchTime,
  doublesTeamLine,
  isTeamInMatch,
  matchTagLook,
  MatchStatusText,
  playerLine,
} from './matchCardRules';
import { sizedPicture } from '../shared/pictureAddress';

/**
 * A match record is spread straight into these properties and any of its fields may be missing, so
 * the parts below check a value or give a fallback before they use it.
 */
export type MatchCardProps = Partial<MatchCardItem> & {
  isFocused?: boolean;
  parentFocused?: boolean;
};

/**
 * The style sheet at the end calls this while the module loads, so those sizes are worked out
 * once; the glyph sizes are worked out at each draw.
 */
const s = convertToResolution;
const CARD_WIDTH = 486;
const TOP_HEIGHT = 273;
/**
 * Only a width is asked for, in unscaled design units: an address without a query gets
 * "?width=486" added. The height is left to the answer, and the "cover" mode crops it to the
 * frame.
 */
const PICTURE_SIZE = { width: CARD_WIDTH };

const TOP_GRADIENT = ['rgba(255, 255, 255, 0.08)', 'rgba(255, 255, 255, 0)'];
/**
 * The top gradient's stops in reverse. Both are drawn at the same angle, so the faint light sits
 * at opposite ends of the two halves.
 */
const BOTTOM_GRADIENT = ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.08)'];
/**
 * Both stops are the same grey (29 is hex 1d), so only the opacity changes across the shade.
 */
const PICTURE_SHADE = ['rgba(29, 29, 29, 0)', '#1d1d1d'];

/**
 * Makes an id safe to put in a lookup or a test identifier: 404 becomes "404" and 0 becomes "0",
 * while null, undefined or an object gives an empty text instead of the word "undefined".
 */
const idText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Works out the card's facts once per draw and hands them down, so both halves agree on title and
 * world feed. The fetched picture address is the only state held here.
 */
function MatchCardView(props: MatchCardProps) {
  // Empty means no fetched picture. A failed lookup leaves it so, and the card keeps its
  // placeholder.
  const [imageUrl, setImageUrl] = useState('');
  // Tests that the key is there, not that it has a value: a record with onDemandUrl set to
  // undefined or an empty text still counts as having the field, so it starts no lookup and shows
  // no placeholder.
  const hasPictureField = 'onDemandUrl' in props;

  useEffect(() => {
    // Only a record without any picture field asks for one, once; an answer after removal is dropped.
    if (hasPictureField) return undefined;
    let isShown = true;
    // A lookup that throws at once is a failure like any other.
    Promise.resolve()
      .then(() => getOopContent(idText(props.tournamentId), idText(props.tournamentYear), idText(props.matchId)))
      .then(
        (answer) => {
          // An answer without a content list, or with an empty one, changes nothing. A first entry
          // whose address is not text stores an empty one, which is the same as having no picture.
          const first = Array.isArray(answer?.content) ? answer.content[0] : undefined;
          if (isShown && first) setImageUrl(typeof first.onDemandUrl === 'string' ? first.onDemandUrl : '');
        },
        () => undefined,
      );
    return () => {
      // The request itself is not cancelled; its answer finds this flag lowered and leaves the
      // state of a removed card alone.
      isShown = false;
    };
    // The lookup belongs to the card instance, not to later property values.
    // oxlint-disable-next-line react/exhaustive-deps -- once per card, with the record it drew first
  }, []);

  const testId = useFormatTestId();
  const facts = cardFacts(props);
  // Both flags must be exactly true, so a missing one counts as unfocused. The current card of a
  // rail that has lost the focus therefore shows no white border.
  const isHighlighted = props.parentFocused === true && props.isFocused === true;
  // The focused style comes last so that its border colour wins. It changes the colour alone; the
  // border has the same width in both states, so gaining the focus moves nothing inside the card.
  const cardStyle = [styles.card, { borderRadius: s(isTvOS() ? 10 : 12) }, isHighlighted && styles.cardFocused];

  return (
    <View style={cardStyle} dataSet={isHighlighted ? { focusMark: 'true' } : undefined} {...testId(`MatchCard-${facts.title}`)}>
      {!facts.isWta && <KORVATLogo tour={props.tournamentSeries} style={styles.tierLogo} />}
      <MatchTopCard {...props} facts={facts} hasPictureField={hasPictureField} imageUrl={imageUrl} />
      <MatchMetadataText broadcastText={props.metadata?.broadcastText} />
      <MatchBottomCard
        isWorldFeed={facts.isWorldFeed}
        title={facts.title}
        winningPlayerId={props.winningPlayerId}
        playerTeam1={props.playerTeam1}
        playerTeam2={props.playerTeam2}
      />
    </View>
  );
}

/** Drawn again only when a property (by identity) or its fetched picture changes. */
export const MatchCard = memo(MatchCardView);

// ---- top part ----------------------------------------------------------------------------------

interface MatchTopCardProps extends MatchCardProps {
  facts: ReturnType<typeof cardFacts>;
  /**
   * True when the record brought the field at all, even with an empty address.
   */
  hasPictureField: boolean;
  imageUrl: string;
}

/**
 * Three outcomes: an address draws the picture under its shade, a picture field without a usable
 * address draws the shade alone, and neither field nor fetched address draws the ball. A WTA card
 * keeps the shade but leaves the picture out.
 */
function MatchTopCard({ facts, hasPictureField, imageUrl, onDemandUrl, ...record }: MatchTopCardProps) {
  const hasPicture = hasPictureField || imageUrl !== '';
  // The record's own address wins. The fetched one serves a card mounted without the field, even
  // if a later record brings an empty one.
  const address = typeof onDemandUrl === 'string' && onDemandUrl !== '' ? onDemandUrl : imageUrl;
  return (
    <LinearGradient colors={TOP_GRADIENT} useAngle angle={252} style={styles.top}>
      {hasPicture ? (
        <>
          {!facts.isWta && address !== '' && (
            <Image testID="MatchPicture" source={{ uri: sizedPicture(address, PICTURE_SIZE) }} style={styles.picture} resizeMode="cover" />
          )}
          <LinearGradient colors={PICTURE_SHADE} useAngle angle={180} style={styles.pictureShade} testID="MatchPictureShade" />
        </>
      ) : (
        <View style={styles.placeholderLogo} testID="MatchPlaceholderLogo">
          <Ball width={s(223)} height={s(223)} />
        </View>
      )}
      <MatchTopCardContent {...record} facts={facts} />
      {facts.isNotShown && (
        <>
          <Text style={styles.notShownText} allowFontScaling={false} testID="MatchNotShown">
            {MatchStatusText.NOT_SHOWN_LOWERCASE}
          </Text>
          <View style={styles.cameraOff} testID="MatchCameraOff">
            <CameraOffGlyph width={s(70)} height={s(70)} color={Colors.text} />
          </View>
        </>
      )}
    </LinearGradient>
  );
}

/**
 * For the world feed the title and details are left out here, since the bottom half shows the
 * title, and the time label goes too. The tag takes the status from the facts, while the time
 * label takes the record's orvanStatus, so the two may differ.
 */
function MatchTopCardContent({ facts, ...record }: MatchCardProps & { facts: ReturnType<typeof cardFacts> }) {
  return (
    <View style={styles.topContent}>
      {!facts.isWorldFeed && (
        <>
          <Text style={styles.title} numberOfLines={1} allowFontScaling={false}>
            {facts.title}
          </Text>
          <Text style={styles.details} numberOfLines={1} allowFontScaling={false} testID="MatchDetails">
            {detailsLine(record)}
          </Text>
        </>
      )}
      <View style={styles.tagRow}>
        <MatchTag status={facts.tagStatus} winningPlayerId={record.winningPlayerId} />
        {!facts.isWorldFeed && (
          <MatchTimeLabel
            status={record.orvanStatus ?? ''}
            matchTime={record.matchTime}
            notBeforeText={record.notBeforeText}
            notBeforeISOTime={record.notBeforeISOTime}
          />
        )}
      </View>
    </View>
  );
}

export function MatchTag({ status, winningPlayerId }: { status: string; winningPlayerId?: unknown }) {
  // The look decides text, colour and icon together. The colour is also part of the test
  // identifier, so changing one in the rules changes the identifier too.
  const look = matchTagLook(status, winningPlayerId);
  return (
    <Tag testID={`MatchTag-${look.color}`} color={look.color} withIcon={look.icon !== undefined} iconType={look.icon}>
      {look.text}
    </Tag>
  );
}

export interface MatchTimeLabelProps {
  status: string;
  matchTime?: string;
  notBeforeText?: string;
  notBeforeISOTime?: string;
}

/**
 * The two texts are separate items in a row, so the space after the first is what keeps them
 * apart. It is drawn even when the first text is empty.
 */
export function MatchTimeLabel({ status, matchTime, notBeforeText, notBeforeISOTime }: MatchTimeLabelProps) {
  const { preText, postText } = determineMatchTime(status, matchTime, notBeforeText, notBeforeISOTime);
  return (
    <View style={styles.timeLabel} testID="MatchTimeLabel">
      <Text style={styles.timeText} allowFontScaling={false}>{`${preText} `}</Text>
      <Text style={styles.timeText} allowFontScaling={false}>
        {postText}
      </Text>
    </View>
  );
}

export function MatchMetadataText({ broadcastText }: { broadcastText?: string }) {
  // Called before the early return below, because React needs the same hooks in the same order at
  // each draw.
  const testId = useFormatTestId();
  if (typeof broadcastText !== 'string' || broadcastText === '') return null;
  return (
    <Text style={styles.broadcast} allowFontScaling={false} {...testId(`MatchMetadataText=${broadcastText}`)}>
      {broadcastText}
    </Text>
  );
}

// ---- bottom part -------------------------------------------------------------------------------

interface MatchBottomCardProps {
  isWorldFeed: boolean;
  title: string;
  winningPlayerId?: unknown;
  /**
   * May be null as well as missing; the bottom half draws the players only when both teams are
   * objects.
   */
  playerTeam1?: MatchPlayers | null;
  playerTeam2?: MatchPlayers | null;
}

function MatchBottomCard({ isWorldFeed, title, winningPlayerId, playerTeam1, playerTeam2 }: MatchBottomCardProps) {
  const testId = useFormatTestId();
  // The truth checks are needed beside typeof, which also says "object" for null. With one team
  // missing neither line nor the "vs" is drawn, and the bottom half stays blank at its full
  // height.
  const hasTeams = !!playerTeam1 && !!playerTeam2 && typeof playerTeam1 === 'object' && typeof playerTeam2 === 'object';
  return (
    <LinearGradient colors={BOTTOM_GRADIENT} useAngle angle={252} style={styles.bottom}>
      <View style={styles.bottomFill} {...testId(`MatchBottomCard-${title || idText(winningPlayerId)}`)}>
        {isWorldFeed ? (
          <Text style={styles.worldFeedTitle} numberOfLines={2} allowFontScaling={false}>
            {title}
          </Text>
        ) : (
          hasTeams && <MatchBottomCardContent winningPlayerId={winningPlayerId} playerTeam1={playerTeam1} playerTeam2={playerTeam2} />
        )}
      </View>
    </LinearGradient>
  );
}

function MatchBottomCardContent({ winningPlayerId, playerTeam1, playerTeam2 }: { winningPlayerId?: unknown; playerTeam1: MatchPlayers; playerTeam2: MatchPlayers }) {
  // The first team alone picks the form for both lines. If the second has the other form, it is
  // replaced by an empty team of the chosen form, so neither line component receives a shape it
  // cannot read.
  const isTeamForm = isTeamInMatch(playerTeam1);
  const line = (team: MatchPlayers) =>
    isTeamForm ? (
      <MatchDoublesTeam winningPlayerId={winningPlayerId} team={isTeamInMatch(team) ? team : { TeamNumber: 0, Players: [] }} />
    ) : (
      <MatchPlayer winningPlayerId={winningPlayerId} team={isTeamInMatch(team) ? {} : team} />
    );
  return (
    <View style={[styles.bottomContent, isTeamForm && styles.bottomContentStart]}>
      {line(playerTeam1)}
      <Text style={styles.versus} allowFontScaling={false}>
        vs
      </Text>
      {line(playerTeam2)}
    </View>
  );
}

export function MatchPlayer({ winningPlayerId, team }: { winningPlayerId?: unknown; team: PlayerTeam }) {
  const testId = useFormatTestId();
  const { player, partner, isWinner } = playerLine(team, winningPlayerId);
  // Later styles win: a pair of names gets the smaller size, and a winner the highlight colour.
  // The same list goes to the nested texts, so the whole pair looks alike.
  const lineText = [styles.lineText, partner !== undefined && styles.smallLineText, isWinner && styles.winnerText];
  // The partner is nested in the player's text, so the pair counts as one line and is cut with a
  // single ellipsis at its end.
  return (
    <View style={styles.line} {...testId(`MatchPlayer-${team.PlayerFirstName ?? ''}`)}>
      <Text style={lineText} numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false}>
        {player}
        {partner !== undefined && (
          <>
            <Text style={lineText}>{' & '}</Text>
            <Text style={lineText}>{partner}</Text>
          </>
        )}
      </Text>
      {isWinner && <WinnerTick />}
    </View>
  );
}

export function MatchDoublesTeam({ winningPlayerId, team }: { winningPlayerId?: unknown; team: TeamInMatch }) {
  const testId = useFormatTestId();
  // The rules build the whole team into one text, so this line needs no nested partner as the
  // player line does.
  const { text, isWinner } = doublesTeamLine(team, winningPlayerId);
  return (
    <View style={styles.line} {...testId(`MatchDoublesTeam-${text}`)}>
      <Text style={[styles.lineText, isWinner && styles.winnerText]} numberOfLines={1} allowFontScaling={false}>
        {text}
      </Text>
      {isWinner && <WinnerTick />}
    </View>
  );
}

/**
 * Sits after the name in the same row. The name may shrink and the tick does not, so a long name
 * is cut short instead of pushing the tick out.
 */
function WinnerTick() {
  return (
    <View style={styles.tick} testID="MatchWinnerTick">
      <TickGlyph width={s(36)} height={s(36)} color={Colors.highlight} />
    </View>
  );
}

/**
 * Shared by the details, the broadcast text and the not-shown text. It has to stand above the
 * style sheet, which spreads it while the module loads.
 */
const bold19 = { fontFamily: 'LeagueSpartan-Bold', fontWeight: weightOf('LeagueSpartan-Bold'), fontSize: s(19), lineHeight: s(28) };

/**
 * The card's height of 416 is the top's 273 plus the bottom's 143. The logo, broadcast text and
 * camera glyph are placed absolutely and add nothing to it. The placeholder ball is shifted 315 to
 * the right and, being 223 wide, reaches 538 in a card 486 wide, so its right side is clipped.
 */
export const matchCardStyles = StyleSheet.create({
  card: {
    width: s(CARD_WIDTH),
    height: s(416),
    overflow: 'hidden',
    borderWidth: s(4),
    borderColor: Colors.darkBg,
    marginRight: s(30),
  },
  cardFocused: { borderColor: '#FFFFFF' },
  tierLogo: { position: 'absolute', left: s(20), top: s(30), width: s(54), height: s(24), zIndex: 2 },
  top: { height: s(TOP_HEIGHT), backgroundColor: '#111D1E', justifyContent: 'flex-end', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: s(CARD_WIDTH), height: s(TOP_HEIGHT), borderRadius: s(10) },
  pictureShade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  placeholderLogo: { width: s(223), height: s(223), opacity: 0.5, transform: [{ translateX: s(315) }, { translateY: s(110) }] },
  notShownText: { ...bold19, position: 'absolute', top: s(30), right: s(20), color: 'rgba(255, 255, 255, 0.5)', zIndex: 3 },
  cameraOff: { position: 'absolute', left: s(200), bottom: s(102), width: s(70), height: s(70), zIndex: 3 },
  topContent: { paddingLeft: s(30), paddingRight: s(30), paddingBottom: s(20) },
  title: { ...scaledType(Typography.h5), color: Colors.text, marginLeft: s(5) },
  details: { ...bold19, color: Colors.text, opacity: 0.5 },
  tagRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: s(10) },
  timeLabel: { flexDirection: 'row' },
  timeText: { ...scaledType(Typography.small), color: Colors.text, opacity: 1 },
  broadcast: { ...bold19, position: 'absolute', top: s(30), right: s(20), color: Colors.text, opacity: 0.5, textAlign: 'center', zIndex: 2 },
  bottom: { height: s(143), backgroundColor: '#111D1E' },
  bottomFill: { flex: 1 },
  bottomContent: { paddingLeft: s(30), paddingRight: s(30), paddingTop: s(15), paddingBottom: s(25) },
  bottomContentStart: { alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { ...scaledType(Typography.h5), color: Colors.text, flexShrink: 1 },
  smallLineText: { fontSize: s(16) },
  winnerText: { color: Colors.highlight },
  versus: { ...scaledType(Typography.h5), color: Colors.text, opacity: 0.5 },
  worldFeedTitle: { ...scaledType(Typography.h5), color: Colors.text, marginLeft: s(20), marginTop: s(20) },
  tick: { width: s(36), height: s(36), marginLeft: s(6) },
});
/**
 * The components above can use this name although it is declared last, because they read it only
 * when they draw, after the module has loaded.
 */
const styles = matchCardStyles;
