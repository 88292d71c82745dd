/*
 * Holds the colours, type scale and row measures the interface shares, and turns design lengths
 * into lengths for the present screen. The window height is read at load and fixes one ratio,
 * which convertToResolution applies to whatever length it gets. Typography and RailStyles stay in
 * design units, so their users have to scale them, with scaledType for type styles, while the card
 * insets at the end are already scaled. Scaling those again would apply the ratio twice.
 */
import { Dimensions, type TextStyle, type ViewStyle } from 'react-native';

// Read once at load: every length is designed on a 1920×1080 canvas and scaled by height.
const screenHeight = (() => {
  // Where no window can be measured the height becomes 0, which scaleFor treats as unknown, so
  // loading does not fail.
  try {
    return Dimensions.get('window').height;
  } catch {
    return 0;
  }
})();

/**
 * Zero and undefined both give a ratio of 1; otherwise a zero height would shrink every length to
 * nothing. On a screen 2160 high the ratio is 2, so 90 becomes 180. Results are not rounded.
 */
export function scaleFor(height: number | undefined): (length: number) => number {
  const ratio = height ? height / 1080 : 1;
  return (length) => length * ratio;
}

/**
 * The ratio is bound here, so a later change of window size has no effect.
 */
export const convertToResolution: (length: number) => number = scaleFor(screenHeight);

export const Colors = {
  primary: '#292929',
  text: '#FFFFFF',
  highlight: '#4AC2F4',
  dark: '#000000',
  light: '#FFFFFF',
  overlay: '#3A3A3A',
  accent: '#0287D5',
  lightGrey: '#EDFDFF',
  background: '#111D1E',
  textDark: '#111111',
  textLight: '#F6F6F6',
  darkBg: '#111D1E',
  overlayBg: '#383838',
  smallCardsBg: '#292929',
  brandLightGrey: '#EDFDFF',
  accentBlue: '#0287DF',
  accentYellow: '#DDFF4F',
  accentRed: '#FE5F55',
  papaya: '#FDC231',
  checkGreen: '#5BA335',
  checkRed: '#DE3030',
  darkGrey: '#242F30',
} as const;

/**
 * Sizes are design units; the family name also carries the weight, which weightOf reads back from
 * its ending.
 */
export interface TypeStyle {
  fontSize: number;
  lineHeight?: number;
  fontFamily: string;
}

/**
 * An absent line height is left out as a key, so spreading the style cannot overwrite another line
 * height with undefined.
 */
const type = (fontSize: number, lineHeight: number | undefined, weight: string): TypeStyle => ({
  fontSize,
  ...(lineHeight !== undefined ? { lineHeight } : {}),
  fontFamily: `LeagueSpartan-${weight}`,
});

/** The type scale in design units; `scaledType` gives a style ready to draw. */
export const Typography = {
  h1: type(59, 88, 'ExtraBold'),
  h2: type(47, 70, 'ExtraBold'),
  h3: type(38, 57, 'ExtraBold'),
  h4: type(30, 45, 'ExtraBold'),
  h5: type(24, 36, 'ExtraBold'),
  nav: type(21, 31, 'Bold'),
  cta: type(24, 36, 'SemiBold'),
  body: type(24, 36, 'Regular'),
  metadata: type(19, 28, 'Bold'),
  label: type(19, 28, 'Regular'),
  small: type(18, 24, 'Bold'),
  bigNumber: type(59, 59, 'ExtraBold'),
  keyboard: type(34, undefined, 'Regular'),
} as const;

const WEIGHTS: Record<string, TextStyle['fontWeight']> = {
  Regular: '400',
  SemiBold: '600',
  Bold: '700',
  ExtraBold: '800',
};

/** The weight a family name stands for; the browser's font file is one variable font. */
export function weightOf(fontFamily: string): TextStyle['fontWeight'] {
  // 'LeagueSpartan-Bold' is cut to 'Bold' and gives '700'; a name outside the table gets the
  // regular '400'.
  return WEIGHTS[fontFamily.replace('LeagueSpartan-', '')] ?? '400';
}

export function scaledType(style: TypeStyle): TextStyle {
  return {
    fontFamily: style.fontFamily,
    fontWeight: weightOf(style.fontFamily),
    fontSize: convertToResolution(style.fontSize),
    ...(style.lineHeight !== undefined ? { lineHeight: convertToResolution(style.lineHeight) } : {}),
  };
}

/** Shared row and page constants, in design units. */
export const RailStyles = {
  container: { flex: 1, minHeight: 249, marginTop: 80 },
  heading: { ...Typography.h3, marginBottom: 40, paddingLeft: 170, color: Colors.text },
  railContainer: { flex: 1, overflow: 'visible' as const },
  cardSpacer: { marginRight: 30 },
  firstRailCard: { paddingLeft: 170 },
  lastCardSpacer: { paddingRight: 110 },
  rail: { length: 130, offset: 130 },
  heroStyles: { zIndex: 3, paddingLeft: 170, marginTop: 400 },
  dataContainer: { top: 200, paddingRight: 900 },
  logoContainer: { right: 30, bottom: 30 },
  railView: { top: 70 },
  upcomingMatchRailContainer: { minHeight: 550 },
  buttonWidgetRailContainer: { minHeight: 950, maxWidth: 545 },
  helloText: { marginBottom: 0, fontSize: 19, lineHeight: 28.5 },
} as const;

/**
 * Built once and shared by all cards, so callers get the same object each time and must not change
 * it.
 */
const firstCardInset: ViewStyle = { paddingLeft: convertToResolution(170) };
const lastCardInset: ViewStyle = { paddingRight: convertToResolution(110) };
const noInset: ViewStyle = {};

/**
 * The last-card test comes first but needs more than one card: index 0 of 1 gets the left inset,
 * index 1 of 2 the right one. A single card therefore never gets the right inset.
 */
export function getCardStyleFromIndex(index: number, count: number): ViewStyle {
  if (count > 1 && index === count - 1) return lastCardInset;
  if (index !== 0) return noInset;
  return firstCardInset;
}
