// A page's hero drawn as the only card of a rail, so the remote moves onto and off it like any row.
import { Rail, type RailProps } from '../rails/rowKit';

const ONE_CARD = () => ({ length: 1, offset: 0, index: 0 });
const KEY = () => '0';

export function OneCardRail<T>(props: Omit<RailProps<T>, 'keyExtractor' | 'getItemLayout' | 'leadingInset'>) {
  return <Rail<T> {...props} keyExtractor={KEY} getItemLayout={ONE_CARD} leadingInset={0} />;
}
