// The one view through which screens show banners. It takes no room until a banner has loaded, so
// screens place it unconditionally.

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog, errorText } from '@/core/platform/debug_log';
import { colors } from '@/core/theme/palette';
import { radius } from '@/core/theme/scales';

import { AdManager } from './ad_manager';
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerAdHandle, toAdError } from './ads_sdk_types';

export interface AdBannerWidgetProps {
  /** "home", "detail", "search", "more" or "general"; read once, when the view is created. */
  placement: string;
}

export function AdBannerWidget({ placement: initialPlacement }: AdBannerWidgetProps) {
  const [placement] = useState(initialPlacement);
  const [bannerAd, setBannerAd] = useState<BannerAdHandle | null>(null);
  const [isLoaded, setIsLoaded] = useState(false);

  useEffect(() => {
    const manager = AdManager.instance;
    const { enabled, bannerEnabled, bannerUnitId } = manager.settings;
    if (!enabled || !bannerEnabled || !manager.isPlacementEnabled(placement)) return;

    let onScreen = true;
    let handle: BannerAdHandle | null = null;
    const failed = (error: Error) => {
      debugLog(`⚠️ Banner ad failed to load on [${placement}]: ${errorText(error)}`);
      handle?.dispose();
      if (onScreen) {
        setIsLoaded(false);
        // A disposed banner has no view left to mount.
        setBannerAd(null);
      }
    };
    try {
      handle = manager.sdk.createBanner(bannerUnitId, {
        onLoaded: () => {
          if (onScreen) setIsLoaded(true);
        },
        onFailedToLoad: failed,
      });
    } catch (error) {
      // An SDK that cannot even create a banner is a failed load, not a broken screen.
      failed(toAdError(error));
      return;
    }
    const created = handle;
    // The banner is an external resource owned by this effect; its view mounts on the next render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setBannerAd(created);
    created.load();
    return () => {
      onScreen = false;
      created.dispose();
    };
  }, [placement]);

  const manager = AdManager.instance;
  const { enabled, bannerEnabled } = manager.settings;
  const shown =
    enabled &&
    bannerEnabled &&
    manager.isPlacementEnabled(placement) &&
    isLoaded &&
    bannerAd !== null;

  // One tree in both states: on Android the platform view must stay mounted (at zero size) while
  // it loads, and remounting it would send a second request.
  const PlatformView = bannerAd?.View;
  return (
    <View
      testID={`ad-banner-${placement}`}
      style={shown ? styles.strip : styles.empty}
      // While it loads, the hidden platform view must not reach screen readers.
      aria-hidden={!shown}
    >
      {PlatformView !== undefined && enabled && bannerEnabled ? <PlatformView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0, overflow: 'hidden' },
  strip: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    marginVertical: 8,
    marginHorizontal: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.adBannerFrame,
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: radius.sm,
  },
});
