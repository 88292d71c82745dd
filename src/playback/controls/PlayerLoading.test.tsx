/*
 * Renders the loading overlay alone and checks its computed style and its spinner.
 */
import { render, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { PlayerLoading } from './PlayerLoading';

test('the loading overlay dims the whole player under the spinner', () => {
  render(<PlayerLoading />);
  const layer = screen.getByTestId('PlayerLoading');
  const look = getComputedStyle(layer);
  const wanted = { position: 'absolute', top: '0px', left: '0px', right: '0px', bottom: '0px', backgroundColor: 'rgb(51, 51, 51)', opacity: '0.7' };
  // Computed styles are looked up by their dashed CSS names, so backgroundColor is turned into
  // background-color before each lookup.
  expect(Object.fromEntries(Object.keys(wanted).map((name) => [name, look.getPropertyValue(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))]))).toEqual(wanted);
  expect(within(layer).getByTestId('Spinner')).toBeTruthy();
});
