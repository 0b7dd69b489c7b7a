/*
 * Renders the shimmer block and checks two things: the flattened style of its outer view for a
 * finite and then an infinite width, and that the animation loop begun on mount is stopped on
 * unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import { LoadingShimmer } from './loading_shimmer';

describe('LoadingShimmer', () => {
  it('draws the base block with its size and radius, and takes the full width when infinite', async () => {
    const view = await render(<LoadingShimmer width={130} height={195} borderRadius={8} />);
    const style = () =>
      StyleSheet.flatten(screen.getByTestId('loading-shimmer').props.style) as ViewStyle;
    expect(style()).toMatchObject({
      width: 130,
      height: 195,
      borderRadius: 8,
      backgroundColor: '#1e1e2c',
      overflow: 'hidden',
    });
    await view.rerender(<LoadingShimmer width={Infinity} height={350} borderRadius={0} />);
    expect(style()).toMatchObject({ width: '100%', height: 350, borderRadius: 0 });
  });

  it('sweeps for as long as it is shown and stops when it leaves the screen', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const view = await render(<LoadingShimmer width={130} height={195} borderRadius={8} />);
    expect(loop).toHaveBeenCalledTimes(1);
    // The spy still runs the real `Animated.loop`, so its first result is the very animation the
    // component started. Watching `stop` on that object catches the call from the effect's
    // cleanup.
    const sweep = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(sweep, 'stop');
    await view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });
});
