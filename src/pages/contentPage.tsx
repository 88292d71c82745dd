// The opening, fetching and closing that every content-page screen shares. A screen names its label,
// its fetch with its fallback, what a failure leads to and what it draws; answers that arrive after
// the screen closed are dropped.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { ErrorMessage, errorHandler, messageOf, type ErrorHistory } from '../app/errors';
import { focusPage, pageFocused$, setLoadingSpinnerVisible, sidebarVisible$ } from '../app/state';
import type { PageComponent } from '../content/mapWidgets';
import type { Page } from '../content/page';
import { ComponentType } from '../content/widgetContents';
import { useLeftHandOff } from '../app/sidebar/handOff';
import { shouldPageUpdate } from '../kit/shouldPageUpdate';
import { BasePage, getPropFromRoute, type BasePageState } from './BasePage';

export interface ScreenHistory extends ErrorHistory {
  goBack(): void;
}

export interface ContentPageProps {
  history: ScreenHistory;
  /** The router's match and history, for the screens that read route parameters. */
  route?: unknown;
}

export interface ContentPageState extends BasePageState {
  isBlueprint: boolean;
  hasContent: boolean;
  term: string;
}

/** What a failed fetch leads to: the error screen, one history entry back, or nothing further. */
export type FailureOutcome = 'error' | 'back' | 'none';

export function isPageNotInService(error: unknown): boolean {
  return messageOf(error) === ErrorMessage.PAGE_NOT_IN_WENLO;
}

/** The service's own page, or the blueprint in its place only when the service has no such page. */
export function withFallback<T>(own: () => Promise<T>, fallback: () => Promise<T>): Promise<T> {
  return own().catch((error: unknown) => {
    if (isPageNotInService(error)) return fallback();
    throw error;
  });
}

/** Marks the page's first "Hero" component shown, for the screens that always show their video hero. */
export function showHero(page: Page): Page {
  const components = Array.isArray(page.components) ? page.components : [];
  const index = components.findIndex((component) => component?.widget?.widgetIdentifier === ComponentType.HERO);
  if (index < 0) return page;
  const marked: PageComponent[] = components.map((component, i) => (i === index ? { ...component, shown: true } : component));
  return { ...page, components: marked };
}

export abstract class ContentPage<P extends ContentPageProps = ContentPageProps> extends BasePage<P, ContentPageState> {
  state: ContentPageState = { isPageFocused: false, isBlueprint: true, hasContent: false, term: '' };
  protected mounted = false;
  protected abstract readonly name: string;
  protected readonly failure: FailureOutcome = 'none';
  protected readonly hidesSidebarOnClose: boolean = true;

  /** The label of the screen event; none is sent without one. */
  protected abstract label(): string | undefined;
  /** The screen's fetch; none when its route lacks what it needs. */
  protected abstract load(): Promise<Partial<ContentPageState>> | undefined;
  protected abstract drawPage(): ReactNode;

  protected param(name: string): string {
    return getPropFromRoute(name, this.props);
  }

  componentDidMount(): void {
    this.mounted = true;
    sidebarVisible$.next(true);
    this.addSub(pageFocused$, (isPageFocused) => {
      if (this.mounted) this.setState({ isPageFocused });
    });
    const label = this.label();
    // Screen events are fire and forget: a failed hit changes nothing on screen.
    if (label) sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, label).catch(() => undefined);
    const loading = this.load();
    if (!loading) {
      // Nothing to fetch: no loading page may stay up over the empty screen.
      setLoadingSpinnerVisible(false);
      return;
    }
    loading.then(
      (change) => {
        if (this.mounted) this.setState(change as ContentPageState);
      },
      (error: unknown) => {
        if (!this.mounted) return;
        if (this.failure === 'error') errorHandler(error, this.props.history);
        else if (this.failure === 'back') this.props.history.goBack();
      },
    );
  }

  shouldComponentUpdate(nextProps: Readonly<P>, nextState: Readonly<ContentPageState>): boolean {
    const { state } = this;
    if (nextState.term !== state.term) return true;
    return (
      shouldPageUpdate(nextProps, state.page, nextState.page) ||
      nextState.isPageFocused !== state.isPageFocused ||
      nextState.hasContent !== state.hasContent
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    focusPage();
    if (this.hidesSidebarOnClose) sidebarVisible$.next(false);
  }

  render(): ReactNode {
    const drawn = this.state.page ? this.drawPage() : null;
    return (
      <View style={styles.screen} testID={`Screen-${this.name}`}>
        {drawn ?? <LeftEdge />}
      </View>
    );
  }
}

/** An empty screen has no rows to hand LEFT on: the whole screen is its left edge. */
export function LeftEdge() {
  useLeftHandOff();
  return null;
}

export const contentPageStyles = StyleSheet.create({
  centred: { flex: 1, flexDirection: 'column', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
