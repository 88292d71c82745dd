// The focused-card context of one rail-set page: featured and category cards report the card the
// user is on, and the dynamic hero shows it.
import { createContext, type ReactNode } from 'react';
import { Component } from '../app/Component';

/** A card record as the context holds it; only `id` is read here. */
export type CardRecord = { id?: unknown; [field: string]: unknown };

export interface CardContextValue {
  focusedCard: CardRecord;
  setCardData: (card: CardRecord) => void;
}

const EMPTY_CARD: CardRecord = Object.freeze({});

export const context = createContext<CardContextValue>({ focusedCard: EMPTY_CARD, setCardData: () => undefined });
export const CardContext = context;

/** The context's setter alone. It never changes, so a piece that only announces cards never draws again for a new one. */
export const CardSetterContext = createContext<(card: CardRecord) => void>(() => undefined);

interface CardWrapperState {
  focusedCard: CardRecord;
  value: CardContextValue;
}

export class CardWrapper extends Component<{ children?: ReactNode }, CardWrapperState> {
  /** The card becomes the focused card only when its `id` differs from the held one's. */
  updateCard = (card: CardRecord): void => {
    this.setState((state) => {
      if (!card || card.id === state.focusedCard.id) return null;
      return { focusedCard: card, value: { focusedCard: card, setCardData: this.updateCard } };
    });
  };

  // One value object per focused card, so readers draw again only when the card changes.
  state: CardWrapperState = { focusedCard: EMPTY_CARD, value: { focusedCard: EMPTY_CARD, setCardData: this.updateCard } };

  render(): ReactNode {
    return (
      <CardSetterContext.Provider value={this.updateCard}>
        <context.Provider value={this.state.value}>{this.props.children}</context.Provider>
      </CardSetterContext.Provider>
    );
  }
}
