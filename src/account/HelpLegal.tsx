// Help and legal texts, edited in the screen service: one rail entry per titled text, the
// selected one on the right, with the device details under help.
import { StyleSheet, Text, View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { Component } from '../app/Component';
import { pageFocused$, sidebarVisible$ } from '../app/state';
import { Colors, convertToResolution as s, scaledType, Typography } from '../app/ui/look';
import { getPage } from '../content/page';
import { filterWidgets, type CtaWidgetMap } from '../content/plainScreens';
import { ComponentType } from '../content/widgetContents';
import { asText } from '../shared/guards';
import { ButtonWidgetRail } from './ButtonWidgetRail';
import { newSelection$, type ButtonWidgetItem } from './selection';
import { DeviceInformation } from './widgets/DeviceInformation';

/**
 * The route props are optional because the class reads none of them. A router is still needed
 * around it, as the rail takes its history from there.
 */
export type HelpLegalProps = Partial<RouteComponentProps>;

export const HELP_LEGAL_SCREEN = 'Cantrel-Help-Legal';

interface HelpLegalState {
  page?: CtaWidgetMap;
  isPageFocused: boolean;
  /**
   * Kept so that a new selection causes a redraw; render itself reads the current value from the
   * stream.
   */
  selectedValue: string;
}

/**
 * Missing or null values become an empty string, so an entry without texts is still listed, with
 * an empty label.
 */
const text = (value: unknown): string => asText(value) ?? '';

/** One entry per titled text, in the page's order. */
export function helpEntries(page: CtaWidgetMap | undefined): ButtonWidgetItem[] {
  const widgets = page?.[ComponentType.CTA_TITLE_DESC];
  // Covers both a page that has not arrived and one without titled texts.
  if (!Array.isArray(widgets)) return [];
  // The description doubles as the key of the selection: the rail publishes it, and selectedEntry
  // looks it up again.
  return widgets.map((widget) => ({ text: text(widget?.TitleValue), propagationText: text(widget?.DescriptionValue) }));
}

/** The entry to show: an empty one without entries, else the first one the selection names. */
export function selectedEntry(entries: readonly ButtonWidgetItem[], selection: string): ButtonWidgetItem | undefined {
  // The empty entry keeps the content column on screen while there is no page. With entries but no
  // match the result is undefined and the column is left out, as in the moment before the rail has
  // published its first entry.
  if (entries.length === 0) return { text: '', propagationText: '' };
  // Two entries that share a description cannot be told apart: if 'Terms' and 'Terms again' both
  // carry 'Same text.', selecting the second shows 'Terms'.
  return entries.find((entry) => entry.propagationText === selection);
}

export class HelpLegal extends Component<HelpLegalProps, HelpLegalState> {
  state: HelpLegalState = { isPageFocused: false, selectedValue: '' };
  private isMounted = false;

  componentDidMount(): void {
    this.isMounted = true;
    // A failed metric is swallowed, so it neither disturbs the screen nor surfaces as an unhandled
    // rejection.
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, 'Cantrel-Help-Legal').catch(() => undefined);
    sidebarVisible$.next(false);
    this.addSub(pageFocused$, (isPageFocused) => this.setState({ isPageFocused }));
    this.addSub(newSelection$, (selectedValue) => this.setState({ selectedValue }));
    getPage(HELP_LEGAL_SCREEN).then(
      (page) => {
        // The page may arrive after the viewer has left, and state must not be set then. Storing
        // it is what brings in the rail, which selects the first entry when it mounts.
        if (this.isMounted) this.setState({ page: filterWidgets(page.screen) });
      },
      () => {
        // The page fetch has turned the loading page off and published the failure: the screen
        // stays without entries, and the back key leaves.
        console.warn('The help and legal page could not be loaded');
      },
    );
  }

  componentWillUnmount(): void {
    this.isMounted = false;
    super.componentWillUnmount();
    // The selection is shared beyond this screen, so a leftover description must not stay behind.
    // The rail empties it too, but it is mounted only when there are entries.
    newSelection$.next('');
  }

  /**
   * The device details depend on the exact spelling 'Help' in the title: 'Get Help here' shows
   * them, 'HELP' and 'helpdesk' do not.
   */
  render() {
    const entries = helpEntries(this.state.page);
    const entry = selectedEntry(entries, newSelection$.value);
    return (
      <View style={styles.row} testID="Screen-HelpLegal">
        {entries.length > 0 && (
          <ButtonWidgetRail
            railData={entries}
            isFocused={this.state.isPageFocused}
            heading="Help & Legal"
            userLoggedIn
            showButton
            buttonText="Go home"
            alternateButtonBehaviour
          />
        )}
        {entry && (
          <View style={styles.content} testID="HelpLegalContent">
            <Text style={styles.title} testID="HelpLegalTitle">
              {entry.text}
            </Text>
            <Text style={styles.description} testID="HelpLegalDescription">
              {entry.propagationText}
            </Text>
            {entry.text.includes('Help') && (
              <>
                <View style={styles.divider} />
                <DeviceInformation />
              </>
            )}
          </View>
        )}
      </View>
    );
  }
}

/**
 * The divider's height and border width are raw numbers, so the line keeps its thickness while its
 * width and margins scale.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  content: { marginLeft: s(170), marginTop: s(150), maxWidth: s(780), flexShrink: 1 },
  title: { ...scaledType(Typography.h5), color: Colors.text, marginBottom: s(70) },
  description: { ...scaledType(Typography.h2), color: Colors.text },
  divider: {
    width: s(775),
    height: 1,
    borderStyle: 'solid',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255, 0.3)',
    marginTop: s(60),
    marginBottom: s(60),
  },
});
