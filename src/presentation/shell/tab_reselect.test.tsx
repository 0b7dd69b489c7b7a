/*
 * Mounts two fake tab pages on one jotai store, taps tabs by writing to that store, and checks
 * through mock scroll methods which page reacted.
 */
import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { useRef } from 'react';

import type { TabName } from '@/core/router/routes';

import { reselectTabAtom, type ScrollToTopTarget, useScrollToTopOnReselect } from './tab_reselect';

function Page({ tab, target }: { tab: TabName; target: ScrollToTopTarget }) {
  // The ref starts out holding the mock, so the hook finds it without any real list being drawn.
  const ref = useRef<ScrollToTopTarget | null>(target);
  useScrollToTopOnReselect(tab, ref);
  return null;
}

it('scrolls only the re-tapped tab to the top, and stops listening once unmounted', async () => {
  const list = { scrollToOffset: jest.fn() };
  const scroll = { scrollTo: jest.fn() };
  const store = createStore();
  // Must write to the store given to the Provider below, since the pages subscribe to that one.
  const notifyTabReselected = (tab: TabName) => act(() => store.set(reselectTabAtom, tab));
  const view = await render(
    <Provider store={store}>
      <Page tab="index" target={list} />
      <Page tab="more" target={scroll} />
    </Provider>,
  );

  await notifyTabReselected('more');
  expect(scroll.scrollTo).toHaveBeenCalledWith({ x: 0, y: 0 });
  expect(list.scrollToOffset).not.toHaveBeenCalled();

  await notifyTabReselected('index');
  expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0 });

  await view.unmount();
  await notifyTabReselected('more');
  await notifyTabReselected('index');
  // Still 1, from the taps before unmounting: the effect's cleanup dropped both subscriptions.
  expect(scroll.scrollTo).toHaveBeenCalledTimes(1);
  expect(list.scrollToOffset).toHaveBeenCalledTimes(1);
});
