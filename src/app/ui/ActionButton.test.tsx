/*
 * Checks how ActionButton looks, presses and comes and goes. A rendered button is read back
 * through computed colours and widths, its data-focused attribute and test identifiers, while
 * testRemote stands in for the remote's select key. Focus, focus zone and device profile live
 * outside the component, so they are put back after each test. The cases keep two conditions
 * apart: holding the platform focus, and parentFocused, which says whether the holder owns the
 * remote.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setDeviceProfile, type DeviceFamily } from '../../platform/device';
import { resetFocus } from '../../platform/focus';
import { testRemote } from '../../platform/focus/testing';
import { focusMenu, focusPage } from '../state';
import { ActionButton, type ActionButtonProps } from './ActionButton';

// The zone and the device profile would otherwise carry over: a test ending in the menu zone on
// Android would leave the next one with no button to find.
afterEach(() => {
  resetFocus();
  focusPage();
  setDeviceProfile('androidtv');
});

const background = (testID: string): string => getComputedStyle(screen.getByTestId(testID)).backgroundColor;
const labelColor = (text: string): string => getComputedStyle(screen.getByText(text)).color;

/**
 * Colours are written as getComputedStyle reports them, since the assertions compare strings
 * exactly.
 */
const IDLE = 'rgba(237, 253, 255, 0.1)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * Defaults give a button that holds the focus and whose holder owns the remote. The props come
 * last in the element, so a case can override either condition.
 */
function renderButton(props: Partial<ActionButtonProps> = {}) {
  return render(
    <ActionButton testID="button" parentFocused hasTVPreferredFocus {...props}>
      Try Again
    </ActionButton>,
  );
}

describe('looks', () => {
  // The 'bogus' row is cast past the type check to reach the fallback: no style is found for it,
  // so the light grey of the untyped button applies. The last row holds the focus with
  // parentFocused false and must still look idle.
  test.each<[string, Partial<ActionButtonProps>, string, string]>([
    ['onDemand, focused: highlight blue, black text', { buttonType: 'onDemand' }, 'rgb(74, 194, 244)', BLACK],
    ['live, focused: yellow', { buttonType: 'live' }, 'rgb(221, 255, 79)', BLACK],
    ['premium, focused: papaya', { buttonType: 'premium' }, 'rgb(253, 194, 49)', BLACK],
    ['no type, focused: light grey', {}, 'rgb(237, 253, 255)', BLACK],
    ['unknown type, focused: light grey', { buttonType: 'bogus' as never }, 'rgb(237, 253, 255)', BLACK],
    ['screen without the remote: idle look while holding the focus', { buttonType: 'onDemand', parentFocused: false }, IDLE, WHITE],
  ])('%s', (_name, props, expectedBackground, expectedText) => {
    renderButton(props);
    // Asserted before the colours so the idle row proves that focus is held and only the look is
    // withheld.
    expect(screen.getByTestId('button').getAttribute('data-focused')).toBe('true');
    expect(background('button')).toBe(expectedBackground);
    expect(labelColor('Try Again')).toBe(expectedText);
  });

  // The first button takes the preferred focus, so the second is unfocused although its parent
  // owns the remote and its type has a colour.
  test('a button without the focus keeps the idle look whatever its type', () => {
    render(
      <>
        <ActionButton testID="first" parentFocused hasTVPreferredFocus>
          First
        </ActionButton>
        <ActionButton testID="second" parentFocused buttonType="onDemand">
          Second
        </ActionButton>
      </>,
    );
    expect(background('second')).toBe(IDLE);
    expect(labelColor('Second')).toBe(WHITE);
  });

  // Both states are needed because the focused styles set the container's own widths again, which
  // would undo 66 if the small style were not applied a second time.
  test.each([true, false])('small is 66 wide focused or not (parent focused: %s)', (parentFocused) => {
    renderButton({ small: true, parentFocused });
    const style = getComputedStyle(screen.getByTestId('button'));
    expect([style.minWidth, style.maxWidth]).toEqual(['66px', '66px']);
  });

  // An unheard-of name and a missing one both draw the plus, and the identifier names the icon
  // drawn rather than the one asked for.
  test.each<[string | undefined, boolean, string]>([
    ['play', true, 'ActionButtonIcon-play-focused'],
    ['star', false, 'ActionButtonIcon-star'],
    ['oop', true, 'ActionButtonIcon-oop-focused'],
    ['unheard-of', true, 'ActionButtonIcon-plus-focused'],
    [undefined, false, 'ActionButtonIcon-plus'],
  ])('icon %s (parent focused: %s) draws %s', (iconType, parentFocused, testId) => {
    renderButton({ withIcon: true, iconType, parentFocused });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});

describe('press', () => {
  test('select presses once while the holder owns the remote', () => {
    const onPress = vi.fn();
    renderButton({ onPress });
    testRemote.press('select');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The button still holds the focus here, so it is parentFocused alone that stops the press.
  test('select does nothing while the holder does not own the remote', () => {
    const onPress = vi.fn();
    renderButton({ onPress, parentFocused: false });
    testRemote.press('select');
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('while the side menu owns the remote', () => {
  // The flag says whether the button survives the menu taking the remote. Fire TV is expected to
  // behave like Android TV, while tvOS keeps the button.
  test.each<[DeviceFamily, boolean]>([
    ['androidtv', false],
    ['firetv', false],
    ['tvos', true],
  ])('on %s the page buttons are drawn: %s', (family, isDrawn) => {
    setDeviceProfile(family);
    renderButton();
    // act lets React finish the redraw caused by the zone change before the next line looks for
    // the button.
    act(() => focusMenu());
    expect(screen.queryByTestId('button') !== null).toBe(isDrawn);
    act(() => focusPage());
    expect(screen.getByTestId('button')).toBeTruthy();
  });
});
