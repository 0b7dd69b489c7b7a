// The first tab: the curated home feed as one vertical page (hero, continue watching, rows of
// titles, people, banners, attribution), with pull to refresh over every state of the feed.
import { router } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TextKey } from '@/core/localization/app_localizations';
import { useTr } from '@/core/localization/locale_provider';
import { debugLog, errorText } from '@/core/platform/debug_log';
import { Routes } from '@/core/router/routes';
import { AdBannerWidget } from '@/core/services/ad_banner_widget';
import { AdManager } from '@/core/services/ad_manager';
import { LocalStorage, type StoredMap } from '@/core/storage/local_storage';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { ContentModel, HomeFeedModel } from '@/data/models';
import { useContinueWatching, useHomeFeed, useRefreshHomeFeed } from '@/data/providers';
import { useScrollToTopOnReselect } from '@/presentation/shell/tab_reselect';
import { rememberTabReturn } from '@/presentation/shell/tab_return';
import { AfterFirstFrame } from '@/presentation/widgets/after_first_frame';
import { ContentRow } from '@/presentation/widgets/content_row';
import { USE_NATIVE_DRIVER } from '@/presentation/widgets/native_driver';
import { SectionHeader } from '@/presentation/widgets/section_header';
import { Snackbar } from '@/presentation/widgets/snackbar';

import { type ContinueWatchingItem, ContinueWatchingSection } from './continue_watching';
import { HeroBanner } from './hero_banner';
import { EmptyState, ErrorState, HomeFooter, LoadingState } from './home_states';
import { HOME_BAR_HEIGHT, HomeTopBar } from './home_top_bar';
import { PEOPLE_ROW_HEIGHT, PeopleRow } from './people_row';
import { PullToRefreshArea, refreshControlFor } from './pull_to_refresh';

const END_SPACE = 80;
const ROW_HEIGHT = 245;

interface RowSpec {
  readonly id: string;
  readonly titleKey: TextKey;
  readonly subtitle: string;
  readonly items: (feed: HomeFeedModel) => readonly ContentModel[];
}

// The rows of 130 by 195 cards, split around the "home" banner.
const ROWS_ABOVE_BANNER: readonly RowSpec[] = [
  {
    id: 'trending',
    titleKey: 'trending_now',
    subtitle: 'Most active entertainment titles today',
    items: (feed) => feed.trending,
  },
  {
    id: 'popular-movies',
    titleKey: 'popular_movies',
    subtitle: 'Top-searched encyclopedic records',
    items: (feed) => feed.popularMovies,
  },
];

const ROWS_BELOW_BANNER: readonly RowSpec[] = [
  {
    id: 'popular-tv',
    titleKey: 'popular_tv',
    subtitle: 'Trending seasons and television shows',
    items: (feed) => feed.popularTv,
  },
  {
    id: 'upcoming',
    titleKey: 'upcoming_releases',
    subtitle: 'Official release dates and upcoming projects',
    items: (feed) => feed.upcoming,
  },
  {
    id: 'top-rated',
    titleKey: 'top_rated',
    subtitle: 'Critically acclaimed films and shows',
    items: (feed) => feed.topRated,
  },
];

export const PUBLIC_DOMAIN_SUBTITLE =
  'Verified historical classics with authentic legal viewing sources';
export const PEOPLE_SUBTITLE = 'Biographies and filmographies';

function openPublicDomain(): void {
  // The catalogue's back arrow brings the user back here.
  rememberTabReturn(Routes.home);
  router.push(Routes.publicDomain);
}

function HorizontalSection(props: {
  title: string;
  subtitle: string;
  items: readonly ContentModel[];
  testID: string;
}) {
  return (
    <View style={styles.section} testID={props.testID}>
      <SectionHeader title={props.title} subtitle={props.subtitle} />
      {/* Every one of these rows starts below the first screen of a phone. */}
      <AfterFirstFrame height={ROW_HEIGHT}>
        <ContentRow items={props.items} cardWidth={130} cardHeight={195} rowHeight={ROW_HEIGHT} />
      </AfterFirstFrame>
    </View>
  );
}

// Memoised: a snackbar, or anything else the screen draws again, leaves the feed's page alone.
const FeedView = memo(function FeedView({
  feed,
  continueWatching,
  onRemoveFromContinueWatching,
}: {
  feed: HomeFeedModel;
  continueWatching: readonly StoredMap[];
  onRemoveFromContinueWatching: (item: ContinueWatchingItem) => void;
}) {
  const tr = useTr();
  const hero = feed.hero.length > 0 ? feed.hero[0] : null;
  const row = (spec: RowSpec) => {
    const items = spec.items(feed);
    return items.length === 0 ? null : (
      <HorizontalSection
        key={spec.id}
        title={tr(spec.titleKey)}
        subtitle={spec.subtitle}
        items={items}
        testID={`home-section-${spec.id}`}
      />
    );
  };
  return (
    <View testID="home-feed">
      {hero !== null && <HeroBanner content={hero} />}
      {continueWatching.length > 0 && (
        <View style={styles.section}>
          <ContinueWatchingSection
            entries={continueWatching}
            onRemove={onRemoveFromContinueWatching}
          />
        </View>
      )}
      {feed.publicDomainWatch.length > 0 && (
        <View style={styles.section} testID="home-section-public-domain">
          <SectionHeader
            title={tr('public_domain_watch')}
            subtitle={PUBLIC_DOMAIN_SUBTITLE}
            onSeeAll={openPublicDomain}
          />
          <ContentRow
            items={feed.publicDomainWatch}
            cardWidth={140}
            cardHeight={205}
            rowHeight={250}
          />
        </View>
      )}
      {ROWS_ABOVE_BANNER.map(row)}
      <View style={styles.banner}>
        <AdBannerWidget placement="home" />
      </View>
      {ROWS_BELOW_BANNER.map(row)}
      {feed.popularPeople.length > 0 && (
        <View style={styles.section} testID="home-section-people">
          <SectionHeader title={tr('actors_creators')} subtitle={PEOPLE_SUBTITLE} />
          <AfterFirstFrame height={PEOPLE_ROW_HEIGHT}>
            <PeopleRow people={feed.popularPeople} />
          </AfterFirstFrame>
        </View>
      )}
      <View style={styles.footer}>
        <HomeFooter />
      </View>
      <View style={styles.banner}>
        <AdBannerWidget placement="general" />
      </View>
      <View style={styles.endSpace} />
    </View>
  );
});

function setHidden(contentId: number, hidden: boolean): void {
  LocalStorage.setHiddenFromContinueWatching(contentId, hidden).catch((error: unknown) =>
    debugLog(`⚠️ Continue Watching update failed: ${errorText(error)}`),
  );
}

/** Taking a title off the row, with the confirmation that offers it back. */
function useContinueWatchingRemoval(): {
  removed: ContinueWatchingItem | null;
  remove: (item: ContinueWatchingItem) => void;
  undo: () => void;
  dismiss: () => void;
} {
  const [removed, setRemoved] = useState<ContinueWatchingItem | null>(null);
  const remove = useCallback((item: ContinueWatchingItem) => {
    setHidden(item.contentId, true);
    setRemoved(item);
  }, []);
  const undo = useCallback(() => {
    if (removed !== null) setHidden(removed.contentId, false);
    setRemoved(null);
  }, [removed]);
  const dismiss = useCallback(() => setRemoved(null), []);
  return { removed, remove, undo, dismiss };
}

function showAppOpenAd(): void {
  // Ads are optional: a failure there must not touch the page.
  try {
    AdManager.instance.showAppOpenAdIfAvailable();
  } catch (error) {
    debugLog(`⚠️ App-open ad failed: ${errorText(error)}`);
  }
}

/** Where the page is scrolled to, for the floating bar and for telling a pull from a scroll. */
class ScrollTracker {
  private offset = 0;
  readonly scrollY = new Animated.Value(0);
  // Follows every scroll down by up to the bar's height and gives it back on any scroll up.
  readonly barTranslate = Animated.diffClamp(this.scrollY, 0, HOME_BAR_HEIGHT).interpolate({
    inputRange: [0, HOME_BAR_HEIGHT],
    outputRange: [0, -HOME_BAR_HEIGHT],
  });
  readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: USE_NATIVE_DRIVER,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.offset = event.nativeEvent.contentOffset.y;
    },
  });
  readonly isAtTop = (): boolean => this.offset <= 0;
}

function HomeScreenView() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The page for a new feed is built in the background, in slices, so a phone's slow CPU stays
  // free for input and painting meanwhile; until then the page shows what it showed before.
  const feed = useDeferredValue(useHomeFeed());
  const refresh = useRefreshHomeFeed();
  // A save by the player draws the page again, so the row is current when the user comes back.
  const continueWatching = useContinueWatching();
  const removal = useContinueWatchingRemoval();
  const tr = useTr();

  const scrollRef = useRef<ScrollViewInstance>(null);
  const [scroll] = useState(() => new ScrollTracker());

  useEffect(() => {
    // Once per creation of the screen, after its first frame is on screen.
    const frame = requestAnimationFrame(showAppOpenAd);
    return () => cancelAnimationFrame(frame);
  }, []);

  useScrollToTopOnReselect('index', scrollRef);

  const topPadding = insets.top + HOME_BAR_HEIGHT;

  let body: React.JSX.Element;
  if (feed.state === 'loading') body = <LoadingState />;
  else if (feed.state === 'hasError') body = <ErrorState error={feed.error} onRetry={refresh} />;
  else if (feed.data === null) body = <EmptyState onRefresh={refresh} />;
  else
    body = (
      <FeedView
        feed={feed.data}
        continueWatching={continueWatching}
        onRemoveFromContinueWatching={removal.remove}
      />
    );

  const accent = theme.progressIndicator.color;
  return (
    <View style={theme.page.style} testID="home-screen">
      {/* First in the tree (drawn above the page): its search button is the first tab stop. */}
      <HomeTopBar topInset={insets.top} translateY={scroll.barTranslate} />
      <View role="main" style={styles.main}>
        <PullToRefreshArea
          onRefresh={refresh}
          isAtTop={scroll.isAtTop}
          color={accent}
          discColor={theme.colors.card}
          spinnerOffset={topPadding}
        >
          <Animated.ScrollView
            ref={scrollRef}
            onScroll={scroll.onScroll}
            scrollEventThrottle={16}
            refreshControl={refreshControlFor({
              onRefresh: refresh,
              color: accent,
              spinnerOffset: topPadding,
            })}
            contentContainerStyle={[styles.content, { paddingTop: topPadding }]}
            testID="home-scroll"
          >
            {body}
          </Animated.ScrollView>
        </PullToRefreshArea>
      </View>
      {removal.removed !== null && (
        <Snackbar
          message={tr('removed_from_continue_watching')}
          actionLabel={tr('undo')}
          onAction={removal.undo}
          onDismiss={removal.dismiss}
          bottomOffset={16}
          testID="continue-watching-removed"
        />
      )}
    </View>
  );
}

// The route draws it again whenever the navigator does (its state settles once right after the
// first frame); the page itself changes only with what it reads.
export const HomeScreen = memo(HomeScreenView);

const styles = StyleSheet.create({
  main: { flex: 1 },
  content: { flexGrow: 1 },
  section: { marginTop: 24 },
  banner: { alignItems: 'center', marginTop: 16 },
  footer: { marginTop: 32 },
  endSpace: { height: END_SPACE },
});
