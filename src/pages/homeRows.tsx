// Home's rows on screen. Stands in for the rail set until it lands: one marker view per row.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { Page } from '../content/page';

export function drawHomeRows(page: Page, _isPageFocused: boolean): ReactNode {
  return page.components.map((component, index) => (
    <View key={index} testID={`HomeRow-${component.widget.widgetIdentifier}${component.shown === false ? '-hidden' : ''}`} />
  ));
}
