// "/toggle-spoilers": two switches for scores and timeline spoilers. The choices live only while
// the screen is shown.
import { StyleSheet, Text, View } from 'react-native';
import { Component } from '../app/Component';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { errorHandler } from '../app/errors';
import { getUserAccount } from '../app/identity/userAccount';
import { pageFocused$ } from '../app/state';
import { ActionButton } from '../app/ui/ActionButton';
import { Colors, convertToResolution, scaledType, Typography } from '../app/ui/look';
import { getPage } from '../content/page';
import { filterWidgets, type CtaWidgetMap } from '../content/plainScreens';
import type { RouteComponentProps } from '../platform/router';
import { ToggleCard } from './ToggleCard';

export type ToggleSpoilersProps = RouteComponentProps;

interface ToggleSpoilersState {
  /**
   * Widget entries keyed by widget type. It starts as an empty object and stays so until the page
   * arrives, so every lookup in render needs a fallback.
   */
  data: CtaWidgetMap;
  isPageFocused: boolean;
  /**
   * Both switches start on, and handleToggle is what changes them afterwards.
   */
  scoresSpoilers: boolean;
  timelineSpoilers: boolean;
}

/**
 * One name serves twice: it selects the page to fetch and labels the screen event, so changing it
 * changes both.
 */
const PAGE = 'Cantrel-Spoilers-Toggle';

export class ToggleSpoilers extends Component<ToggleSpoilersProps, ToggleSpoilersState> {
  state: ToggleSpoilersState = { data: {}, isPageFocused: false, scoresSpoilers: true, timelineSpoilers: true };
  /**
   * A plain field rather than state: load() reads it after its await, and flipping it must not
   * cause a redraw.
   */
  private closed = false;

  componentDidMount(): void {
    this.addSub(pageFocused$, (isPageFocused) => this.setState({ isPageFocused }));
    void this.load();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closed = true;
  }

  /**
   * Fetches the page, then stores its widgets, then reports the screen view. A failed fetch
   * returns early, so neither of the later steps happens. Nothing is thrown to the caller, which
   * is why componentDidMount can drop the promise with void.
   */
  private async load(): Promise<void> {
    let page: Awaited<ReturnType<typeof getPage>>;
    try {
      page = await getPage(PAGE);
    } catch (error) {
      // A failure that lands after the viewer has left is dropped; otherwise the error handler
      // would be given the history while another screen is showing.
      if (!this.closed) errorHandler(error, this.props.history);
      return;
    }
    // The await can outlast the screen, so the flag is checked again before setState.
    if (this.closed) return;
    this.setState({ data: filterWidgets(page.screen) });
    // The empty catch keeps a failed metric from surfacing as an unhandled rejection.
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, PAGE).catch(() => undefined);
  }

  /**
   * An arrow field, so this stays bound. Only 'scores' is tested for: every other kind lands on
   * the timeline switch, so a third card would need its own branch.
   */
  handleToggle = (kind: string, isOn: boolean): void => {
    if (kind === 'scores') this.setState({ scoresSpoilers: isOn });
    else this.setState({ timelineSpoilers: isOn });
  };

  render() {
    const { data, isPageFocused } = this.state;
    // A missing widget type becomes an empty list, so the first render, before any data, draws no
    // cards or subtitles instead of failing on undefined.
    const titles = data['CTA-Title'] ?? [];
    const subtitles = data['CTA-Subtitle'] ?? [];
    const cards = data['Toggle-Card'] ?? [];
    const name = getUserAccount().name;
    // Position decides the kind: the first Toggle-Card entry is drawn as 'scores' and takes the
    // preferred focus, the second as 'timeline'. Further entries are not drawn, so the page's
    // order matters.
    const card = (entry: Record<string, string>, kind: string) => (
      <ToggleCard
        title={entry.Header ?? ''}
        body={entry.Body ?? ''}
        value={typeof entry.Value === 'string' && entry.Value !== ''}
        onToggle={(isOn) => this.handleToggle(kind, isOn)}
        hasTVPreferredFocus={kind === 'scores'}
      />
    );
    return (
      <View style={styles.page} testID="Screen-ToggleSpoilers">
        <View style={styles.headingBlock}>
          <Text style={styles.heading}>{`${titles.join('')} ${typeof name === 'string' ? name : ''}!`}</Text>
        </View>
        {subtitles.length > 0 ? (
          <View style={styles.subtitleBlock}>
            <Text style={styles.subtitle}>{subtitles[0]}</Text>
          </View>
        ) : null}
        <View style={styles.cards}>
          {cards[0] ? <View style={styles.firstCard}>{card(cards[0], 'scores')}</View> : null}
          {cards[1] ? card(cards[1], 'timeline') : null}
        </View>
        {subtitles.length > 0 ? (
          <View style={styles.noteBlock}>
            <Text style={styles.note}>{subtitles[1] ?? ''}</Text>
          </View>
        ) : null}
        <ActionButton parentFocused={isPageFocused}>{(data.Button ?? []).join('')}</ActionButton>
      </View>
    );
  }
}

const s = convertToResolution;
const styles = StyleSheet.create({
  page: { width: s(1920), height: s(1080), alignItems: 'center', justifyContent: 'center' },
  headingBlock: { marginBottom: s(30) },
  heading: { ...scaledType(Typography.h2), color: Colors.text, textAlign: 'center' },
  subtitleBlock: { marginBottom: s(60) },
  subtitle: { ...scaledType(Typography.h4), color: Colors.text, textAlign: 'center' },
  cards: { flexDirection: 'row', justifyContent: 'center', marginBottom: 60 },
  firstCard: { marginRight: s(30) },
  noteBlock: { marginBottom: s(30) },
  note: { ...scaledType(Typography.body), color: Colors.text, textAlign: 'center' },
});
