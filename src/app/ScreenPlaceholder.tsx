// Stands in for a screen of the route table until the screen's own work lands: it opens and
// closes as that screen does towards the rest of the app (flags, screen event, loading page) and
// shows its name and the route parameters it reads.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EventAction, EventCategory, HitType, sendMetric } from './analytics';
import { filterBarVisible$, focusPage, setLoadingSpinnerVisible, sidebarVisible$ } from './state';
import { useLeftHandOff } from './sidebar/handOff';
import { useFormatTestId } from './testIds';
import { Colors, convertToResolution, scaledType, Typography } from './ui/look';

export interface ScreenPlaceholderProps {
  /** The screen's component name, shown and used in its test identifier. */
  name: string;
  /** The "Cantrel-" label of its screen event; none is sent without one. */
  label?: string;
  /** `sidebarVisible$` when it opens; left alone when absent. */
  sidebarOnOpen?: boolean;
  /** `sidebarVisible$` when it closes; left alone when absent. */
  sidebarOnClose?: boolean;
  /** `filterBarVisible$` when it closes; left alone when absent. */
  filterBarOnClose?: boolean;
  /** Whether it calls `focusPage` when it opens. */
  focusPageOnOpen?: boolean;
  /** Whether it calls `focusPage` when it closes. */
  focusPageOnClose?: boolean;
  /** The route parameters (or inputs) it reads, as shown. */
  params?: Record<string, string | boolean | undefined>;
}

export function ScreenPlaceholder(props: ScreenPlaceholderProps) {
  const { name, params = {} } = props;
  // Opening and closing happen once per screen instance, with the properties it opened with.
  const [lifecycle] = useState(() => ({ ...props }));
  const testId = useFormatTestId();
  // Nothing to move through sideways yet: LEFT is the screen's left edge.
  useLeftHandOff();

  useEffect(() => {
    const { label, sidebarOnOpen, sidebarOnClose, filterBarOnClose, focusPageOnOpen, focusPageOnClose } = lifecycle;
    if (sidebarOnOpen !== undefined) sidebarVisible$.next(sidebarOnOpen);
    if (focusPageOnOpen) focusPage();
    // Screen events are fire and forget: a failed hit changes nothing on screen.
    if (label) sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, label).catch(() => undefined);
    setLoadingSpinnerVisible(false);
    return () => {
      if (sidebarOnClose !== undefined) sidebarVisible$.next(sidebarOnClose);
      if (filterBarOnClose !== undefined) filterBarVisible$.next(filterBarOnClose);
      if (focusPageOnClose) focusPage();
    };
  }, [lifecycle]);

  return (
    <View style={styles.screen} {...testId(`Screen-${name}`)}>
      <Text style={styles.name} {...testId(`ScreenName-${name}`)}>
        {name}
      </Text>
      {Object.entries(params).map(([key, value]) => (
        <Text key={key} style={styles.param} {...testId(`ScreenParam-${key}`)}>
          {`${key}: ${String(value ?? '')}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    minHeight: convertToResolution(1080),
    paddingTop: convertToResolution(80),
    paddingLeft: convertToResolution(170),
  },
  name: { ...scaledType(Typography.h2), color: Colors.text },
  param: { ...scaledType(Typography.body), color: Colors.textLight },
});
