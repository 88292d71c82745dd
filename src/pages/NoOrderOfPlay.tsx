// No order of play today: texts of the screen service and two ways on, the replays and the calendar.
import { createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { isTvOS } from '../platform/device';
import { isScreenReaderEnabled } from '../platform/screenReader';
import type { FocusableButtonInstance } from '../kit/FocusableButton';
import { Component } from '../app/Component';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { getCurrentYear } from '../app/config';
import { errorHandler } from '../app/errors';
import { focusMenu, focusPage, pageFocused$, sidebarVisible$ } from '../app/state';
import { formatTestId } from '../app/testIds';
import { ActionButton } from '../app/ui/ActionButton';
import { Colors, convertToResolution, scaledType, Typography } from '../app/ui/look';
import { getPage } from '../content/page';
import { filterWidgets, type CtaWidgetMap } from '../content/plainScreens';

export type NoOrderOfPlayProps = RouteComponentProps;

/**
 * Label of the screen metric. It differs from the page name below in the case of one letter ("of"
 * against "Of"), so the two constants cannot stand in for each other.
 */
export const NO_OOP_LABEL = 'Cantrel-No-Order-of-Play';
export const NO_OOP_SCREEN = 'Cantrel-No-Order-Of-Play';

interface NoOrderOfPlayState {
  data: CtaWidgetMap;
  isPageFocused: boolean;
  /**
   * Set together with secondButtonFocus, and exactly one of the two is true: first at the start,
   * then swapped by toSecond and toFirst.
   */
  firstButtonFocus: boolean;
  secondButtonFocus: boolean;
  screenReaderEnabled: boolean;
}

/** The body's entries joined with commas, each backslash-n written in the text as a line break. */
export function noOopBody(entries: readonly string[]): string {
  // The pattern matches two written characters, a backslash and an n, not a real line break. The
  // entries "Hello" and "Come back\ntomorrow" become "Hello,Come back", a line break, then
  // "tomorrow". An empty list gives an empty text.
  return entries.join(',').replace(/\\n/g, '\n');
}

/**
 * Draws the texts and buttons from one page request and moves the remote between two buttons. The
 * flags in the state say which button is current, while the refs move the actual focus; a handler
 * that changes one has to change the other, or the drawn state and the focused button drift apart.
 */
export class NoOrderOfPlay extends Component<NoOrderOfPlayProps, NoOrderOfPlayState> {
  state: NoOrderOfPlayState = { data: {}, isPageFocused: false, firstButtonFocus: true, secondButtonFocus: false, screenReaderEnabled: false };
  /**
   * Read by the callbacks of the requests started on mount, since a promise cannot be cancelled
   * and may settle after the screen has closed.
   */
  private mounted = false;
  private first = createRef<FocusableButtonInstance>();
  private second = createRef<FocusableButtonInstance>();

  componentDidMount(): void {
    this.mounted = true;
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, NO_OOP_LABEL).catch(() => undefined);
    // Independent of the page request: it only changes how the buttons' test ids are formed. A
    // failed check keeps the starting value, false.
    isScreenReaderEnabled().then(
      (isOn) => this.mounted && this.setState({ screenReaderEnabled: isOn === true }),
      () => undefined,
    );
    sidebarVisible$.next(true);
    this.addSub(pageFocused$, (isPageFocused) => {
      if (this.mounted) this.setState({ isPageFocused });
    });
    // Until this answers, data is an empty map, so the title and body are empty and no buttons are
    // drawn. A failure goes to the error handler only while the screen is still open.
    getPage(NO_OOP_SCREEN).then(
      (page) => this.mounted && this.setState({ data: filterWidgets(page.screen) }),
      (error: unknown) => {
        if (this.mounted) errorHandler(error, this.props.history);
      },
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    focusPage();
    this.mounted = false;
  }

  /**
   * Right on the first button. The optional steps make the focus call do nothing when the second
   * button is not drawn.
   */
  private toSecond = () => {
    this.setState({ firstButtonFocus: false, secondButtonFocus: true });
    this.second.current?.focusRef?.focus();
  };

  /**
   * Left on the second button. When the first button is already current it returns early, so
   * neither the state nor the focus is touched again.
   */
  private toFirst = () => {
    if (!this.state.secondButtonFocus) return;
    this.setState({ firstButtonFocus: true, secondButtonFocus: false });
    this.first.current?.focusRef?.focus();
  };

  /**
   * Left on the first button. From the second button the menu is therefore two presses away: the
   * first press runs toFirst, the next one comes here.
   */
  private toMenu = () => {
    if (this.state.firstButtonFocus) focusMenu();
  };

  render(): ReactNode {
    const { data, isPageFocused, firstButtonFocus, secondButtonFocus, screenReaderEnabled } = this.state;
    // Several title widgets are joined without a separator, unlike the body's entries, which get
    // commas. A missing widget counts as an empty list.
    const titles = data['CTA-Title'] ?? [];
    const buttons = data.Button ?? [];
    // Only the first two "Button" widgets are used. With one, secondLabel is undefined, yet the
    // second button is still drawn, without a label and with the test id text "NoOOPPageButton-";
    // with none, the whole row is left out.
    const [firstLabel, secondLabel] = buttons;
    return (
      <View style={styles.column} testID="Screen-NoOrderOfPlay">
        <View style={isTvOS() ? styles.titleBoxTvOS : styles.titleBox}>
          <Text style={styles.title}>{titles.join('')}</Text>
        </View>
        <View style={styles.picture}>
          <Text style={styles.body}>{noOopBody(data['CTA-Body'] ?? [])}</Text>
          {buttons.length > 0 ? (
            <View style={styles.buttonRow}>
              <View style={styles.firstButton}>
                <ActionButton
                  ref={this.first}
                  // Only while the page owns the remote: with the side menu open, select is the menu's.
                  parentFocused={firstButtonFocus && isPageFocused}
                  hasTVPreferredFocus={firstButtonFocus}
                  onPress={() => this.props.history.push('/replay')}
                  onNavigateLeft={this.toMenu}
                  onNavigateRight={this.toSecond}
                  {...formatTestId(screenReaderEnabled, `NoOOPPageButton-${firstLabel ?? ''}`)}
                >
                  {firstLabel}
                </ActionButton>
              </View>
              <ActionButton
                ref={this.second}
                parentFocused={isPageFocused}
                hasTVPreferredFocus={secondButtonFocus}
                onPress={() => this.props.history.push(`/tournament-schedule/${getCurrentYear()}`)}
                onNavigateLeft={this.toFirst}
                {...formatTestId(screenReaderEnabled, `NoOOPPageButton-${secondLabel ?? ''}`)}
              >
                {secondLabel}
              </ActionButton>
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

const d = convertToResolution;
const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', paddingLeft: d(170), paddingTop: d(143) },
  titleBox: { marginBottom: d(60) },
  titleBoxTvOS: { marginBottom: d(50) },
  title: { ...scaledType(Typography.h2), color: Colors.text },
  picture: { width: d(1520), height: d(450), alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.08)', borderRadius: d(12) },
  body: { ...scaledType(Typography.body), color: Colors.text, textAlign: 'center', marginBottom: d(93) },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  firstButton: { marginRight: d(30) },
});
