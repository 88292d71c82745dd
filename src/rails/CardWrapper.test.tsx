/*
 * Mounts a small reader inside a `CardWrapper`, sets cards through the context and checks which
 * card is held and how often the reader draws.
 */
import { useContext } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { CardContext, CardWrapper, type CardContextValue, type CardRecord } from './CardWrapper';

function mount() {
  const seen: CardRecord[] = [];
  let api!: CardContextValue;
  function Reader() {
    api = useContext(CardContext);
    // Pushed at every draw, so the length of `seen` counts the draws, the first with the empty
    // record.
    seen.push(api.focusedCard);
    return null;
  }
  render(
    <CardWrapper>
      <Reader />
    </CardWrapper>,
  );
  // `current` is a function because `api` is replaced at each draw.
  return { seen, set: (card: CardRecord) => act(() => api.setCardData(card)), current: () => api.focusedCard };
}

describe('the focused-card context', () => {
  // In the last case both ids are undefined and so equal, which makes `updateCard` drop the card.
  test.each<[string, CardRecord[], CardRecord]>([
    ['a card with a new id replaces the held one', [{ id: 1, title: 'a' }, { id: 2, title: 'b' }], { id: 2, title: 'b' }],
    ['a card with the held id but other fields does not', [{ id: 1, title: 'a' }, { id: 1, title: 'changed' }], { id: 1, title: 'a' }],
    ['a card without id does not replace the empty record', [{ title: 'no id' }], {}],
  ])('%s', (_name, cards, expected) => {
    const { set, current } = mount();
    for (const card of cards) set(card);
    expect(current()).toEqual(expected);
  });

  test('readers draw again only when the focused card changes', () => {
    const { seen, set } = mount();
    set({ id: 1 });
    set({ id: 1 });
    set({ id: 1, other: true });
    // Three calls give one further draw, since the second and third carry the held id 1.
    expect(seen).toEqual([{}, { id: 1 }]);
  });

  test('outside a wrapper the context is an empty card and a setter that does nothing', () => {
    let api!: CardContextValue;
    function Reader() {
      api = useContext(CardContext);
      return null;
    }
    render(<Reader />);
    expect(api.focusedCard).toEqual({});
    expect(() => api.setCardData({ id: 3 })).not.toThrow();
  });
});
