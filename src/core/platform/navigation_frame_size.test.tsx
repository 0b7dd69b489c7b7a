// The web's frame size for the navigators: what the library's offered (the size given first, each
// change told to watchers, throttled watchers told at once and then the last change of a burst),
// with no measuring of its own.
import { act, render, screen } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native';

import { FrameSizeProvider, useFrameSize } from './navigation_frame_size.web';

function Width({ throttle, onRender }: { throttle?: boolean; onRender: (width: number) => void }) {
  const width = useFrameSize((frame) => frame.width, throttle);
  onRender(width);
  return <Text testID={throttle ? 'throttled' : 'plain'}>{width}</Text>;
}

const layout = (width: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

it('tells watchers the frame given first, then each change; throttled ones at most once per 100 ms', async () => {
  jest.useFakeTimers();
  let report: (event: LayoutChangeEvent) => void = () => {};
  const plain: number[] = [];
  const throttled: number[] = [];
  await render(
    <FrameSizeProvider
      initialFrame={{ width: 0, height: 0 }}
      render={({ onLayout }) => {
        report = onLayout;
        return (
          <>
            <Width onRender={(w) => plain.push(w)} />
            <Width throttle onRender={(w) => throttled.push(w)} />
          </>
        );
      }}
    />,
  );
  expect(screen.getByTestId('plain')).toHaveTextContent('0');

  // A burst of sizes: the plain watcher follows each; the throttled one the first, then the last.
  await act(async () => report(layout(412, 915)));
  await act(async () => report(layout(412, 915))); // the same size again tells nobody
  await act(async () => report(layout(800, 915)));
  await act(async () => report(layout(360, 915)));
  expect(screen.getByTestId('plain')).toHaveTextContent('360');
  expect(screen.getByTestId('throttled')).toHaveTextContent('412');
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(screen.getByTestId('throttled')).toHaveTextContent('360');
  expect(new Set(plain)).toEqual(new Set([0, 412, 800, 360]));
  jest.useRealTimers();
});
