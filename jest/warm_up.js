// Component tests: compile React Native's lazily required views and the renderer before the first test
// starts its clock. With a cold transform cache (a fresh clone, CI, `--no-cache`) the first render
// otherwise pays seconds of compiling inside a test's time-out.
const WARM_UP_MS = 180_000;

if (/\.test\.tsx$/.test(expect.getState().testPath ?? '')) {
  beforeAll(async () => {
    const React = require('react');
    const RN = require('react-native');
    const { render } = require('@testing-library/react-native');
    const h = React.createElement;
    const tree = h(
      RN.ScrollView,
      { refreshControl: h(RN.RefreshControl, { refreshing: false }) },
      h(RN.Pressable, { accessibilityRole: 'button' }, h(RN.Text, null, 'warm')),
      h(RN.FlatList, { data: [1], renderItem: () => h(RN.View) }),
      h(RN.ActivityIndicator),
      h(RN.Modal, { visible: false }),
      h(RN.Animated.View, { style: RN.StyleSheet.create({ a: { flex: 1 } }).a }),
    );
    for (const name of ['Linking', 'Platform', 'StatusBar', 'PanResponder', 'Easing'])
      void RN[name];
    const view = await render(tree);
    await view.unmount();
  }, WARM_UP_MS);
}
