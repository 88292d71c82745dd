// A press on an editorial row draws only the cards whose look changes.
import { memo, type ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { RailsetComponent } from '../content/rowBuilders';
import type { ComponentType } from '../content/widgetContents';
import { testRemote } from '../platform/focus/testing';
import { RailSet } from './RailSet';
import { renderInRouter, resetRails, videoRow } from './testing';

const draws: string[] = [];

function counted<P extends Record<string, unknown>>(component: unknown, name: (props: P) => string) {
  const inner = (component as { type: (props: P) => ReactNode }).type;
  return memo((props: P) => {
    draws.push(name(props));
    return inner(props);
  });
}

vi.mock('./promo/PromoBlock', async (importActual) => {
  const actual = await importActual<typeof import('./promo/PromoBlock')>();
  return { ...actual, PromoBlock: counted(actual.PromoBlock, (props: Record<string, unknown>) => String(props.title)) };
});

vi.mock('./filters/FilterWidget', async (importActual) => {
  const actual = await importActual<typeof import('./filters/FilterWidget')>();
  return { ...actual, FilterWidget: counted(actual.FilterWidget, (props: Record<string, unknown>) => String(props.text)) };
});

vi.mock('./videoCards/LinkCard', async (importActual) => {
  const actual = await importActual<typeof import('./videoCards/LinkCard')>();
  return { ...actual, LinkCard: counted(actual.LinkCard, (props: Record<string, unknown>) => String(props.title)) };
});

afterEach(() => resetRails());

const row = (componentType: string, items: unknown[]): RailsetComponent => ({ id: 1, componentType: componentType as ComponentType, heading: 'h', items });
const names = ['A', 'B', 'C', 'D'];

describe.each([
  ['a promo rail', row('Rail-Promo-Playlist', names.map((title, id) => ({ id, title })))],
  ['a chip rail', row('Rail-Filters', names.map((text) => ({ text, active: false })))],
  ['a link rail', row('Rail-Link', names.map((title, id) => ({ id, title, to: '/x' })))],
])('%s', (_name, editorialRow) => {
  test('RIGHT draws the two cards whose focus changed; DOWN draws only the card that loses it', () => {
    renderInRouter(<RailSet focused railSetData={[editorialRow, videoRow('v', 2)]} />);
    draws.length = 0;
    testRemote.press('right');
    expect(draws.sort()).toEqual(['A', 'B']);
    draws.length = 0;
    testRemote.press('down');
    expect(draws).toEqual(['B']);
  });
});
