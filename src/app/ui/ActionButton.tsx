/*
 * Draws a focusable button whose colours depend on its type, on the platform focus and on whether
 * its holder owns the remote. The focus zone is read from a shared observable; on Android the
 * button renders nothing while the menu has the remote, yet the component stays mounted and
 * remembers whether it held the focus. FocusableButton receives the idle and focused styles and
 * reports its focus back to the render function, which colours the label and icon. Unknown button
 * types and icon names fall back to a default look.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { FocusableButton, type FocusableButtonInstance, type FocusableButtonProps } from '../../kit/FocusableButton';
import { getDeviceProfile, isTvOS } from '../../platform/device';
import { currentFocusZone$, FocusZone } from '../state';
import { ButtonStyles } from './ButtonStyles';
import { Colors, convertToResolution, weightOf } from './look';
import { OrderOfPlayGlyph, PlayGlyph, PlusGlyph, StarGlyph, type GlyphProps } from './drawings/glyphs';

export type ActionButtonType = 'live' | 'onDemand' | 'premium';
export type ActionButtonIconType = 'oop' | 'play' | 'plus' | 'star';

export interface ActionButtonProps extends Omit<FocusableButtonProps, 'style' | 'focusedStyle' | 'onPress' | 'children'> {
  /** The screen or widget holding the button owns the remote: only then it looks focused and presses. */
  parentFocused: boolean;
  /** The label. */
  children?: ReactNode;
  small?: boolean;
  buttonType?: ActionButtonType;
  withIcon?: boolean;
  /**
   * Any string is accepted; a name without a drawing, or none at all, gives the plus.
   */
  iconType?: ActionButtonIconType | string;
  onPress?: () => void;
}

const s = convertToResolution;
const c = ButtonStyles.container;

/**
 * The focused container repeats the idle measurements so that focus changes the background and not
 * the size.
 */
const styles = StyleSheet.create({
  container: {
    paddingVertical: s(c.paddingVertical),
    paddingHorizontal: s(c.paddingHorizontal),
    borderRadius: s(c.borderRadius),
    minHeight: s(c.minHeight),
    minWidth: s(c.minWidth),
    maxWidth: s(c.maxWidth),
    backgroundColor: c.backgroundColor,
  },
  focusedContainer: {
    paddingVertical: s(c.paddingVertical),
    paddingHorizontal: s(c.paddingHorizontal),
    borderRadius: s(c.borderRadius),
    minHeight: s(c.minHeight),
    minWidth: s(c.minWidth),
    maxWidth: s(c.maxWidth),
    ...ButtonStyles.focusedContainer,
  },
  small: { minWidth: s(ButtonStyles.small.minWidth), maxWidth: s(ButtonStyles.small.maxWidth) },
  live: ButtonStyles.live,
  onDemand: ButtonStyles.onDemand,
  premium: ButtonStyles.premium,
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: s(ButtonStyles.icon.width), height: s(ButtonStyles.icon.height), marginRight: s(ButtonStyles.icon.marginRight) },
  plusIcon: { width: s(ButtonStyles.plusIcon.width), height: s(ButtonStyles.plusIcon.height) },
  label: {
    fontFamily: 'LeagueSpartan-SemiBold',
    fontWeight: weightOf('LeagueSpartan-SemiBold'),
    fontSize: s(24),
    lineHeight: s(24),
    textAlign: 'center',
    color: Colors.text,
  },
  labelFocused: { color: Colors.dark },
  labelInsetTvOS: { paddingTop: s(7.5) },
  labelInset: { paddingTop: s(9.5) },
});

const TYPE_STYLES: Record<ActionButtonType, ViewStyle> = { live: styles.live, onDemand: styles.onDemand, premium: styles.premium };

const ICONS: Record<ActionButtonIconType, (props: GlyphProps) => ReactNode> = {
  oop: OrderOfPlayGlyph,
  play: PlayGlyph,
  plus: PlusGlyph,
  star: StarGlyph,
};

/**
 * Example: 'play' with focus gives the identifier ActionButtonIcon-play-focused, while
 * 'unheard-of' gives ActionButtonIcon-plus-focused.
 */
function ButtonIcon({ iconType, isFocused }: { iconType?: string; isFocused: boolean }) {
  // An own-key check, so that an inherited name such as 'constructor' does not count as an icon.
  const known = iconType !== undefined && Object.hasOwn(ICONS, iconType);
  const Glyph = known ? ICONS[iconType as ActionButtonIconType] : PlusGlyph;
  // The plus, asked for or as fallback, uses a 30 by 30 box without a margin; the others use 36 by
  // 36 with 10 to the right.
  const box = known && iconType !== 'plus' ? styles.icon : styles.plusIcon;
  return (
    <View style={box} testID={`ActionButtonIcon-${known ? iconType : 'plus'}${isFocused ? '-focused' : ''}`}>
      <Glyph width={box.width} height={box.height} color={isFocused ? Colors.dark : Colors.text} />
    </View>
  );
}

/**
 * Kept at module level so its identity stays the same: useSyncExternalStore subscribes again
 * whenever it is given a different function.
 */
function subscribeZone(onChange: () => void): () => void {
  const sub = currentFocusZone$.subscribe(onChange);
  return () => sub.unsubscribe();
}
const readZone = (): FocusZone => currentFocusZone$.value;

/**
 * Serves both kinds of ref, since the button's own ref callback has to pass the instance on to the
 * caller's.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * Android TV removes the page's buttons while the side menu owns the remote, and the platform focus
 * forgets a removed element: the button that held the focus when the menu took the remote takes it
 * back when it is drawn again, instead of whichever button registers first.
 */
function useFocusReturn(isHidden: boolean, callerRef: Ref<FocusableButtonInstance> | undefined) {
  const button = useRef<FocusableButtonInstance | null>(null);
  // A ref and not state: it must outlive the removal of the drawn button, and changing it needs no
  // redraw.
  const hadFocus = useRef(false);
  const ref = useCallback(
    (instance: FocusableButtonInstance | null) => {
      // Becomes null when the button is taken away, and holds the new instance once it is drawn
      // again.
      button.current = instance;
      assignRef(callerRef, instance);
    },
    [callerRef],
  );
  useEffect(() => {
    // Read as the zone changes, before the redraw takes the button away.
    const sub = currentFocusZone$.subscribe((zone) => {
      // Recorded only on entering the menu zone and only on Android, where the button is about to
      // vanish. With no focusRef to ask, the earlier answer stays.
      if (zone === FocusZone.MENU && getDeviceProfile().os === 'android' && button.current?.focusRef) hadFocus.current = button.current.focusRef.isFocused();
    });
    return () => sub.unsubscribe();
  }, []);
  // On first mount hadFocus is false, so nothing happens; after a menu visit isHidden turns false
  // and the new instance gets the focus.
  useEffect(() => {
    // A passive effect runs after every button of the page has registered and asked for focus.
    if (isHidden || !hadFocus.current) return;
    // Cleared first so that one menu visit returns the focus once.
    hadFocus.current = false;
    button.current?.focusRef?.focus();
  }, [isHidden]);
  return ref;
}

/** The app's standard pressable button. */
export function ActionButton({ parentFocused, children, small = false, buttonType, withIcon = false, iconType, onPress, ref: callerRef, ...rest }: ActionButtonProps) {
  // Subscribing makes the button redraw on a zone change. The device profile below is merely read
  // at each render.
  const zone = useSyncExternalStore(subscribeZone, readZone);
  // Android TV draws the page's buttons only while the side menu does not own the remote.
  const isHidden = getDeviceProfile().os === 'android' && zone === FocusZone.MENU;
  const ref = useFocusReturn(isHidden, callerRef);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, hidden
  // or not.
  if (isHidden) return null;

  // Later entries win, so small comes after the container and its 66 replaces the 300 minimum and
  // 338 maximum.
  const idle: ViewStyle[] = [styles.container];
  const focused: ViewStyle[] = [];
  if (small) idle.push(styles.small);
  // Without the remote the focused list stays empty, so a button holding the focus adds nothing to
  // its idle look.
  if (parentFocused) {
    // 'live' resolves to its yellow style; a missing or unknown type leaves undefined and selects
    // the light grey focused container.
    const typeStyle = buttonType && Object.hasOwn(TYPE_STYLES, buttonType) ? TYPE_STYLES[buttonType] : undefined;
    focused.push(...(typeStyle ? [styles.container, typeStyle] : [styles.focusedContainer]));
    // Needed again because both focused variants bring the container's widths with them.
    if (small) focused.push(styles.small);
  }
  return (
    <FocusableButton
      {...rest}
      ref={ref}
      style={idle}
      focusedStyle={focused}
      onPress={parentFocused && onPress ? () => onPress() : undefined}
    >
      {({ focused: hasFocus }) => {
        // Label and icon follow the same two conditions as the background, which keeps dark text
        // off the idle look.
        const isFocused = parentFocused && hasFocus;
        return (
          <View style={styles.row}>
            {withIcon && <ButtonIcon iconType={iconType} isFocused={isFocused} />}
            <Text allowFontScaling={false} style={[styles.label, isTvOS() ? styles.labelInsetTvOS : styles.labelInset, isFocused && styles.labelFocused]}>
              {children}
            </Text>
          </View>
        );
      }}
    </FocusableButton>
  );
}
