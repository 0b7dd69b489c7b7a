/*
 * Follows a banner from creation to its end through the rendered widget. Each test first puts a
 * configured manager over a fake SDK in place, then renders, then reports the load's outcome by
 * hand through the fake banner. The checks look at the size the widget takes, the banners created,
 * their disposal and the log.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { captureLog } from '@/core/platform/debug_log';
import { FakeAdsSdk } from '@/test/fake_ads_sdk';

import { AdBannerWidget } from './ad_banner_widget';
import { AdManager, TEST_UNIT_IDS } from './ad_manager';

/**
 * Must run before the render, because the widget takes AdManager.instance and its settings while
 * mounting. Null makes the configuration fetch answer null, which leaves the built-in settings.
 * Only the configuration is fetched, as a banner needs no init here.
 */
async function managerWith(ads: Record<string, unknown> | null) {
  const sdk = new FakeAdsSdk();
  await AdManager.resetForTests(sdk, async () =>
    ads === null ? null : { ads },
  ).fetchRemoteConfig();
  return sdk;
}

/**
 * Hidden elements are included because the box is aria-hidden until a banner shows.
 */
function boxOf(placement: string) {
  const style = StyleSheet.flatten(
    screen.getByTestId(`ad-banner-${placement}`, { includeHiddenElements: true }).props.style,
  ) as ViewStyle;
  // A side margin falls back to marginVertical and then to 0, so the loaded strip gives 50 + 8 + 8
  // = 66 and the empty box has no margins to add.
  const outerHeight =
    Number(style.height) +
    Number(style.marginTop ?? style.marginVertical ?? 0) +
    Number(style.marginBottom ?? style.marginVertical ?? 0);
  return { width: style.width, height: style.height, outerHeight };
}

describe('AdBannerWidget', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['ads off', { enabled: false }, 'general'],
    ['banners off', { admob: { banner_enabled: false } }, 'home'],
    ['the placement switched off', { placements: { detail_banner: false } }, 'detail'],
  ])('%s: no load is attempted and the view takes no room', async (_name, ads, placement) => {
    const sdk = await managerWith(ads);
    await render(<AdBannerWidget placement={placement} />);
    // The effect returns before createBanner, so a switched-off placement costs no request.
    expect(sdk.banners).toHaveLength(0);
    expect(boxOf(placement)).toMatchObject({ width: 0, height: 0 });
    expect(screen.queryByTestId('fake-banner-view')).toBeNull();
  });

  it('has zero size until loaded, then is the 320x50 strip, 66 high with its margins', async () => {
    const sdk = await managerWith({ placements: { home_banner: false } });
    // "general" has no switch of its own, so the home switch does not matter.
    await render(<AdBannerWidget placement="general" />);
    expect(sdk.banners).toHaveLength(1);
    const [banner] = sdk.banners;
    expect(banner.unitId).toBe(TEST_UNIT_IDS.banner);
    expect(banner.loadCount).toBe(1);
    expect(boxOf('general')).toMatchObject({ width: 0, height: 0 });
    // Android's view sends its request once mounted, so it is there while loading, but hidden.
    expect(screen.queryByTestId('fake-banner-view')).toBeNull();
    expect(screen.getByTestId('fake-banner-view', { includeHiddenElements: true })).toBeTruthy();

    // The success callback sets React state, so act is needed to render the result before the size
    // is read.
    await act(async () => banner.succeed());
    expect(boxOf('general')).toEqual({ width: 320, height: 50, outerHeight: 66 });
    expect(screen.getByTestId('fake-banner-view')).toBeTruthy();
  });

  it('uses the configured banner unit outside test mode', async () => {
    const sdk = await managerWith({
      test_mode: false,
      admob: { banner_unit_id: 'ca-app-pub-9/b' },
    });
    await render(<AdBannerWidget placement="search" />);
    expect(sdk.banners[0].unitId).toBe('ca-app-pub-9/b');
  });

  it('a failed load logs the placement, disposes of the banner and stays empty', async () => {
    const sdk = await managerWith(null);
    await render(<AdBannerWidget placement="detail" />);
    const log = captureLog();
    await act(async () => sdk.banners[0].fail(new Error('no fill')));
    log.stop();
    expect(log.lines).toEqual(['⚠️ Banner ad failed to load on [detail]: Error: no fill']);
    // At least one call and not exactly one: the failure handler disposes of the banner, and the
    // effect's clean-up disposes of the same handle again at unmount.
    expect(sdk.banners[0].disposeCount).toBeGreaterThanOrEqual(1);
    expect(boxOf('detail')).toMatchObject({ width: 0, height: 0 });
    expect(screen.queryByTestId('fake-banner-view', { includeHiddenElements: true })).toBeNull();
    expect(sdk.banners).toHaveLength(1); // no retry
  });

  it('leaving the screen before the load finishes disposes of the banner; the late result is ignored', async () => {
    const sdk = await managerWith(null);
    // React reports its complaints through console.error, so the spy shows whether a late callback
    // upset it; it is restored even when an assertion fails.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const view = await render(<AdBannerWidget placement="more" />);
      const [banner] = sdk.banners;
      await view.unmount();
      // The effect's clean-up has disposed of the banner and cleared its onScreen flag, so the two
      // late results below must not set state.
      expect(banner.disposeCount).toBe(1);
      await act(async () => banner.succeed());
      await act(async () => banner.fail());
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('an SDK that cannot create a banner is logged as a failed load, not a crash', async () => {
    const sdk = await managerWith(null);
    // Throws inside the effect itself, before any handle exists. The widget has to catch it there,
    // since an error thrown from an effect would take down the rendered tree.
    sdk.createBanner = () => {
      throw new Error('view manager missing');
    };
    const log = captureLog();
    await render(<AdBannerWidget placement="home" />);
    log.stop();
    expect(log.lines).toEqual([
      '⚠️ Banner ad failed to load on [home]: Error: view manager missing',
    ]);
    expect(boxOf('home')).toMatchObject({ width: 0, height: 0 });
  });
});
