/*
 * Drives the registration controls with simulated remote keys and checks what the user would see
 * or trigger. The rail gets most of the cases, mounted between two focusable neighbours so that
 * focus leaving it can be observed; the picker built on it, the consent box, the picker button and
 * the text field follow. Focus and remote state are shared across the module, so every test ends
 * by resetting them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Router } from 'react-router';
import { createAppHistory } from '../../../platform/router';
import { Focusable, resetFocus } from '../../../platform/focus';
import { testRemote } from '../../../platform/focus/testing';
import { resetRemote } from '../../../platform/remote';
import { Checkbox } from './Checkbox';
import { Multiselect } from './Multiselect';
import { ContentType, type MultiselectItem } from '../formRules';
import { RegisterInputButton } from './RegisterInputButton';
import { RegisterTextInput } from './RegisterTextInput';
import { StandaloneRail, type RailItem, type StandaloneRailProps } from './StandaloneRail';

afterEach(() => {
  resetFocus();
  resetRemote();
  // Only the text field test installs fake timers; restoring them here also covers a failure
  // halfway through it.
  vi.useRealTimers();
});

/**
 * The attribute is text, so it is compared with 'true'. A missing element throws instead of
 * counting as unfocused.
 */
const isFocused = (id: string) => screen.getByTestId(id).getAttribute('data-focused') === 'true';
/**
 * The middle item has no route, which the press cases use to show that select then opens nothing.
 */
const items: RailItem[] = [{ label: 'a', to: '/a' }, { label: 'b' }, { label: 'c', to: '/c' }];

/**
 * The given props are spread after the mock callbacks, so passing onNavigateRight: undefined
 * really removes that callback. The mocks are still returned, but a removed one is no longer
 * connected.
 */
function mountRail(props: Partial<StandaloneRailProps<RailItem>> = {}) {
  const history = createAppHistory();
  const rail = createRef<StandaloneRail<RailItem>>();
  const callbacks = { onNavigateUp: vi.fn(), onNavigateDown: vi.fn(), onNavigateLeft: vi.fn(), onNavigateRight: vi.fn() };
  const utils = render(
    <Router history={history}>
      <Focusable testID="before" />
      <StandaloneRail<RailItem>
        ref={rail}
        vertical
        focused
        items={items}
        testID="Rail"
        renderItem={({ item, focused, parentFocused }) => <Text testID={`row-${String(item.label)}`}>{focused && parentFocused ? 'current' : ''}</Text>}
        {...callbacks}
        {...props}
      />
      <Focusable testID="after" />
    </Router>,
  );
  // Reads the ref at each call, so it gives the cursor after the latest key press and not the one
  // at mount.
  const current = () => rail.current!.state.currentFocus;
  return { history, rail, callbacks, current, ...utils };
}

describe('StandaloneRail', () => {
  test('moves along its axis without wrapping and hands the ends to its callbacks', () => {
    const { callbacks, current } = mountRail();
    expect(isFocused('Rail-Focus')).toBe(true);
    testRemote.press('up');
    expect(callbacks.onNavigateUp).toHaveBeenCalledTimes(1);
    expect(current()).toBe(0);
    // From row 0 the first two presses reach row 2, the last; the other two run onNavigateDown,
    // hence two calls and no wrap to the top.
    testRemote.press('down', 4);
    expect(current()).toBe(2);
    expect(callbacks.onNavigateDown).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('row-c').textContent).toBe('current');
    expect(isFocused('Rail-Focus')).toBe(true);
  });

  // The pins along the axis do not depend on callbacks, so with UP and DOWN removed the ends are
  // silent but the focus still cannot escape.
  test('without end callbacks it still holds the focus along its axis', () => {
    const { current } = mountRail({ onNavigateUp: undefined, onNavigateDown: undefined });
    testRemote.press('up');
    testRemote.press('down', 5);
    expect(current()).toBe(2);
    expect(isFocused('Rail-Focus')).toBe(true);
  });

  test('across its axis the cursor never moves: given callbacks run and keep the focus, without them the focus leaves', () => {
    const { callbacks, current, unmount } = mountRail();
    testRemote.press('left');
    testRemote.press('right');
    expect(callbacks.onNavigateLeft).toHaveBeenCalledTimes(1);
    expect(callbacks.onNavigateRight).toHaveBeenCalledTimes(1);
    expect(current()).toBe(0);
    expect(isFocused('Rail-Focus')).toBe(true);
    unmount();
    // Clears the focus state left by the first rail, so the second mount starts afresh.
    resetFocus();
    // Without a RIGHT callback that direction is not pinned, and the platform moves the focus to
    // the neighbour.
    mountRail({ onNavigateRight: undefined });
    testRemote.press('right');
    expect(isFocused('after')).toBe(true);
  });

  test('ignores every key while not focused', () => {
    // Returning false on an item with a route makes a leak visible twice: the mock would be called
    // and the path would become /a.
    const onPress = vi.fn(() => false);
    const { callbacks, current, history } = mountRail({ focused: false, onPress });
    act(() => screen.getByTestId('Rail-Focus') && undefined);
    // The rail's element may hold the platform focus, but the rail does not own the remote.
    testRemote.press('down');
    testRemote.press('up');
    testRemote.press('select');
    expect(current()).toBe(0);
    expect(callbacks.onNavigateUp).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/');
  });

  // The number is both the count of DOWN presses and the expected index: 1 lands on the item
  // without a route.
  test.each([
    ['a handled press opens nothing', true, 0, '/'],
    ['an unhandled press opens the item\'s route', false, 0, '/a'],
    ['an item without a route opens nothing', false, 1, '/'],
  ])('%s', (_name, handled, index, path) => {
    const onPress = vi.fn(() => handled);
    const { history } = mountRail({ onPress });
    testRemote.press('down', index);
    testRemote.press('select');
    // The rail passes a copy of the array; the match still holds because arguments are compared by
    // content.
    expect(onPress).toHaveBeenCalledWith(items, items[index], index, history);
    expect(history.location.pathname).toBe(path);
  });

  // Here even UP on row 0 stays silent, though with items it would run its callback at once.
  test('with no items it ignores the direction and select keys', () => {
    const onPress = vi.fn();
    const { callbacks } = mountRail({ items: [], onPress });
    testRemote.press('up');
    testRemote.press('select');
    expect(callbacks.onNavigateUp).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Multiselect', () => {
  // Each choice is a single code and label pair: the row shows the label, while onSelect receives
  // the whole pair.
  const choices: MultiselectItem[] = [{ '01': 'January' }, { '02': 'February' }, { '03': 'March' }];

  test('lights the current row only while focused, and hands the chosen item on', () => {
    const onSelect = vi.fn(() => true);
    // Rendered without a Router, so this also covers a rail that has no history to open routes
    // with.
    const { rerender } = render(<Multiselect items={choices} focused onSelect={onSelect} />);
    testRemote.press('down');
    expect(screen.getByTestId('MultiselectRow-current').textContent).toBe('February');
    testRemote.press('select');
    expect(onSelect).toHaveBeenCalledWith({ '02': 'February' });
    // The same array is passed again, so the cursor is not reset; the row loses its light only
    // because the rail lost the remote.
    rerender(<Multiselect items={choices} focused={false} onSelect={onSelect} />);
    expect(screen.queryByTestId('MultiselectRow-current')).toBeNull();
  });

  test('starts again on the first row when its items change', () => {
    const { rerender } = render(<Multiselect items={choices} focused onSelect={() => true} />);
    testRemote.press('down', 2);
    // The cursor was on index 2, which the new two-item list does not have. The reset follows the
    // array's identity, so a new array with equal contents would also send the cursor back to the
    // first row.
    rerender(<Multiselect items={[{ '1': '1' }, { '2': '2' }]} focused onSelect={() => true} />);
    expect(screen.getByTestId('MultiselectRow-current').textContent).toBe('1');
  });
});

// The error mark and the tick are independent: a box can show both at once.
test.each([
  ['ticked', true, false, { checked: 'true', error: 'false' }],
  ['ticked with an error', true, true, { checked: 'true', error: 'true' }],
  ['unticked with an error', false, true, { checked: 'false', error: 'true' }],
])('a consent box %s shows that state, and select toggles its key', (_name, isChecked, hasError, shown) => {
  const onToggle = vi.fn();
  render(<Checkbox checkboxKey="terms" label="I agree." isChecked={isChecked} hasError={hasError} onToggle={onToggle} />);
  const box = screen.getByTestId('Checkbox-Iagree');
  expect(box.getAttribute('data-checked')).toBe(shown.checked);
  expect(box.getAttribute('data-error')).toBe(shown.error);
  testRemote.press('select');
  // The callback gets the box's key and not a new value, so the owner works out the next state.
  expect(onToggle).toHaveBeenCalledWith('terms');
});

// All three buttons get the same message and the same birth date error flag; only
// hasUniqueErrorMessage differs.
test('of several picker buttons with the same error only the one with the unique message shows it', () => {
  const button = (text: string, hasUniqueErrorMessage: boolean) => (
    <RegisterInputButton
      text={text}
      handlePress={() => undefined}
      hasTVPreferredFocus={false}
      isFirst={false}
      isScreenReaderActive={false}
      hasUniqueErrorMessage={hasUniqueErrorMessage}
      errorMessage="Please provide a full date of birth"
      showCountryError={false}
      showDOBError
      buttonStyles={{}}
      labelStyles={{}}
      alertStyles={{}}
    />
  );
  render(
    <>
      {button('Day', true)}
      {button('Month', false)}
      {button('Year', false)}
    </>,
  );
  // getAllByText already fails on no match, so the length check is what catches a repeated
  // message.
  expect(screen.getAllByText('Please provide a full date of birth')).toHaveLength(1);
});

test('select in a focused registration text field keeps the typing in it', () => {
  // Installed before the render, so that anything the field schedules lands on the fake clock.
  vi.useFakeTimers();
  render(<RegisterTextInput placeholder="Email" textContentType={ContentType.EMAIL_ADDRESS} isFocused handleOnChangeText={() => undefined} isScreenReaderActive={false} />);
  const field = screen.getByTestId('RegisterTextInput-Email');
  act(() => field.focus());
  fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
  // Runs any blur that was put off to a timer; checking the active element before this could pass
  // too early.
  act(() => vi.runAllTimers());
  expect(document.activeElement).toBe(field);
});
