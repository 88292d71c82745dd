// Stand-ins for row kinds whose own components are not here yet. Each draws the least its row
// asks: nothing, or an empty marker view. Replace an entry of the row table to plug the real one in.
import { View } from 'react-native';

export function nothing(): null {
  return null;
}

/** An empty view whose test identifier names the missing piece ("noPromoRail"). */
export function emptyRow(testID: string) {
  function EmptyRow() {
    return <View testID={testID} />;
  }
  EmptyRow.displayName = testID;
  return EmptyRow;
}
