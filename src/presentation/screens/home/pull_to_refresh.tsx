// Android: the platform's swipe-to-refresh on the scroll view itself; the area adds nothing.
import { RefreshControl, StyleSheet, View } from 'react-native';

import type {
  PullToRefreshAreaProps,
  RefreshControlFor,
  RefreshControlOptions,
} from './pull_to_refresh_contract';

export function PullToRefreshArea({ children }: PullToRefreshAreaProps) {
  return <View style={styles.area}>{children}</View>;
}

export const refreshControlFor: RefreshControlFor = ({
  onRefresh,
  color,
  spinnerOffset,
}: RefreshControlOptions) => (
  // Never held on: the reload runs in the background while the page keeps its previous view.
  <RefreshControl
    refreshing={false}
    onRefresh={onRefresh}
    colors={[color]}
    tintColor={color}
    progressViewOffset={spinnerOffset}
    testID="home-refresh-control"
  />
);

const styles = StyleSheet.create({
  area: { flex: 1 },
});
