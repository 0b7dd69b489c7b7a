// Pieces shared by the movie, series and person pages: the state bodies (spinner, message, error
// page), the collapsing artwork header with its back and bookmark buttons, the fact chip, the
// cast row and the page list that holds the sections.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentProps, type ReactNode, memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog, errorText } from '../../../core/platform/debug_log';
import { useTr } from '../../../core/localization/locale_provider';
import { Routes } from '../../../core/router/routes';
import { AdBannerWidget } from '../../../core/services/ad_banner_widget';
import { AppColors, argbToColor, poppins } from '../../../core/theme/app_theme';
import { useAppTheme } from '../../../core/theme/theme_provider';
import type { CastCreditModel, ContentModel } from '../../../data/models';
import { useWatchlist } from '../../../data/providers';
import { AppImage } from '../../widgets/app_image';
import { ContentRow, useFixedStrideLayout } from '../../widgets/content_row';
import { USE_NATIVE_DRIVER } from '../../widgets/native_driver';
import { SectionHeader } from '../../widgets/section_header';
import { Snackbar } from '../../widgets/snackbar';
import { useShareAction } from '../../widgets/share_action';
import { withOpacity } from '../../widgets/widget_colors';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const ACCENT_RED = argbToColor(AppColors.accentRed);
const WHITE = argbToColor(AppColors.white);
const DARK_CIRCLE = argbToColor(withOpacity(AppColors.black, 0.54));
export const BAR_HEIGHT = 56;

/** Pops the page; a page opened straight from an address has nothing below it, so it goes home. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace(Routes.home);
}

export function openPerson(id: number): void {
  router.push(Routes.person(id));
}

/** The loading body: the accent-red spinner, centred, no bar. */
export function CenteredSpinner({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={[theme.page.style, styles.centred]} testID={testID}>
      <ActivityIndicator size="large" color={ACCENT_RED} accessibilityLabel="Loading" />
    </View>
  );
}

/** A centred line of text on an otherwise empty page (not-found and error bodies). */
export function CenteredMessage({
  text,
  dim,
  testID,
}: {
  text: string;
  dim: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.centred, styles.fill]} testID={testID}>
      <Text
        style={[
          theme.text.bodyLarge,
          styles.message,
          { color: dim ? theme.colors.textSecondary : WHITE },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/** A page holding only a centred message: not-found in white, the series error dim. */
export function MessagePage({ text, dim, testID }: { text: string; dim: boolean; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={theme.page.style} testID={testID}>
      <CenteredMessage text={text} dim={dim} />
    </View>
  );
}

/** The error page: a transparent bar with the back arrow over a centred, dim message. */
export function ErrorPage({ text, testID }: { text: string; testID?: string }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={theme.page.style} testID={testID}>
      <View style={[styles.plainBar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
        <BarIconButton icon="arrow-left" label="Back" onPress={goBack} />
      </View>
      <CenteredMessage text={text} dim />
    </View>
  );
}

/** A bare icon button of a top bar (no circle behind it). */
export function BarIconButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.barButton}
    >
      <MaterialCommunityIcons name={icon} size={24} color={theme.appBar.iconColor} />
    </Pressable>
  );
}

/** An icon on a dark circle, readable over any artwork. */
function CircleIconButton({
  icon,
  color,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.circle}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}

/** `_buildInfoChip`: a small rounded chip of dim, semi-bold text. */
export const InfoChip = memo(function InfoChip({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: theme.colors.card, borderColor: theme.colors.divider },
      ]}
    >
      <Text style={[styles.chipText, { color: theme.colors.textSecondary }]}>{text}</Text>
    </View>
  );
});

export function CentredBanner({ placement }: { placement: string }) {
  return (
    <View style={styles.banner}>
      <AdBannerWidget placement={placement} />
    </View>
  );
}

/**
 * The watchlist as a page uses it. A failed storage write is logged, not thrown out of a tap, and
 * told to the user by `failureNotice` (the page renders it): the bookmark stays as stored.
 */
export function useWatchlistToggle(): {
  contains: (id: number) => boolean;
  toggle: (content: ContentModel) => void;
  failureNotice: ReactNode;
} {
  const watchlist = useWatchlist();
  const tr = useTr();
  const [failed, setFailed] = useState(false);
  const toggle = useCallback(
    (content: ContentModel) => {
      setFailed(false);
      watchlist.toggle(content).catch((error: unknown) => {
        debugLog(`⚠️ Watchlist toggle failed: ${errorText(error)}`);
        setFailed(true);
      });
    },
    [watchlist],
  );
  const failureNotice = failed ? (
    <Snackbar
      message={tr('watchlist_write_failed')}
      onDismiss={() => setFailed(false)}
      testID="watchlist-write-failed"
    />
  ) : null;
  return { contains: watchlist.contains, toggle, failureNotice };
}

export function Heading({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.text.titleLarge, styles.heading]} accessibilityRole="header">
      {text}
    </Text>
  );
}

export interface PageSection {
  readonly key: string;
  readonly node: ReactNode;
}

function renderSection({ item }: ListRenderItemInfo<PageSection>) {
  return <>{item.node}</>;
}

const sectionKey = (section: PageSection) => section.key;

export interface SectionListProps {
  readonly sections: readonly PageSection[];
  readonly header?: ReactNode;
  readonly onScroll?: ComponentProps<typeof FlatList>['onScroll'];
  readonly testID?: string;
}

const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList<PageSection>;

/**
 * The page body: one vertical list of sections, built as they come into view so a season of many
 * episodes costs no more to open than a short one. It scrolls even when its content is short.
 */
export function SectionList({ sections, header, onScroll, testID }: SectionListProps) {
  return (
    <AnimatedFlatList
      data={sections as PageSection[]}
      renderItem={renderSection}
      keyExtractor={sectionKey}
      ListHeaderComponent={header === undefined ? undefined : <>{header}</>}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={12}
      alwaysBounceVertical
      overScrollMode="always"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.listContent}
      testID={testID}
    />
  );
}

export const RELATED_ROW_HEIGHT = 250;

/** The related-titles row (when there are any) and the closing banner and space of a title page. */
export function closingSections(
  heading: string,
  related: readonly ContentModel[],
  testID: string,
): PageSection[] {
  const sections: PageSection[] = [];
  if (related.length > 0) {
    sections.push({
      key: 'similar',
      node: (
        <View style={pageStyles.section}>
          <SectionHeader title={heading} />
          <ContentRow
            items={related}
            cardWidth={130}
            cardHeight={195}
            rowHeight={RELATED_ROW_HEIGHT}
            testID={testID}
          />
        </View>
      ),
    });
  }
  sections.push(
    { key: 'banner-general', node: <CentredBanner placement="general" /> },
    { key: 'end', node: <EndSpacer /> },
  );
  return sections;
}

/** Room at the end, so the last section clears the screen edge. */
export function EndSpacer() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: 48 + insets.bottom }} />;
}

export interface CollapsingDetailPageProps {
  readonly imagePath: string | null;
  readonly title: string;
  readonly expandedHeight: number;
  readonly inWatchlist: boolean;
  readonly onToggleWatchlist: () => void;
  /** The page's route, for its share action. */
  readonly sharePath: string;
  readonly sections: readonly PageSection[];
  readonly testID?: string;
}

/**
 * A title page: the artwork header scrolls away under a bar that stays pinned at the top; the bar
 * fills with the page colour once the artwork is gone, so its buttons stay readable.
 */
export function CollapsingDetailPage({
  imagePath,
  title,
  expandedHeight,
  inWatchlist,
  onToggleWatchlist,
  sharePath,
  sections,
  testID,
}: CollapsingDetailPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const share = useShareAction(title, sharePath);
  // Made once per page; the animations read it, renders never do.
  const [scrollY] = useState(() => new Animated.Value(0));
  const barHeight = BAR_HEIGHT + insets.top;
  const collapsedAt = Math.max(1, expandedHeight - barHeight);
  const { barFill, parallax, onScroll } = useMemo(
    () => ({
      barFill: scrollY.interpolate({
        inputRange: [Math.max(0, collapsedAt - 48), collapsedAt],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      // The artwork moves at half speed, so it seems to sit behind the page.
      parallax: scrollY.interpolate({
        inputRange: [0, expandedHeight],
        outputRange: [0, expandedHeight / 2],
        extrapolate: 'clamp',
      }),
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    }),
    [scrollY, collapsedAt, expandedHeight],
  );
  const page = theme.palette.pageBackground;
  const fade = [
    argbToColor(withOpacity(page, 0)),
    argbToColor(withOpacity(page, 2 / 3)),
    argbToColor(page),
  ] as const;

  const header = (
    <View style={[styles.header, { height: expandedHeight }]} testID="detail-header">
      <Animated.View style={[styles.fill, { transform: [{ translateY: parallax }] }]}>
        <AppImage
          imagePath={imagePath}
          width={null}
          height={expandedHeight}
          fit="cover"
          title={title}
          isCircular={false}
          isPerson={false}
        />
      </Animated.View>
      <LinearGradient
        colors={fade}
        locations={[0.3, 0.7, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </View>
  );

  return (
    <View style={theme.page.style} testID={testID}>
      <SectionList sections={sections} header={header} onScroll={onScroll} />
      <View
        style={[styles.pinnedBar, { height: barHeight, paddingTop: insets.top }]}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, theme.appBar.style, { opacity: barFill }]}
          pointerEvents="none"
        />
        <CircleIconButton icon="arrow-left" color={WHITE} label="Back" onPress={goBack} />
        <View style={styles.barActions}>
          <CircleIconButton
            icon={share.icon}
            color={WHITE}
            label={share.label}
            onPress={share.onPress}
            testID="share-page"
          />
          <CircleIconButton
            icon={inWatchlist ? 'bookmark' : 'bookmark-outline'}
            color={inWatchlist ? ACCENT_RED : WHITE}
            label={inWatchlist ? 'Remove from watchlist' : 'Add to watchlist'}
            onPress={onToggleWatchlist}
            testID="watchlist-toggle"
          />
        </View>
      </View>
      {share.confirmation}
    </View>
  );
}

export interface CastRowProps {
  readonly credits: readonly CastCreditModel[];
  /** Width of one entry; the avatar is a circle of `avatarSize`. */
  readonly itemWidth: number;
  readonly avatarSize: number;
  readonly showCharacter: boolean;
  readonly testID?: string;
}

const CAST_GAP = 12;

/** One entry per credit, built as the row scrolls; a tap opens the person. */
export const CastRow = memo(function CastRow({
  credits,
  itemWidth,
  avatarSize,
  showCharacter,
  testID,
}: CastRowProps) {
  const theme = useAppTheme();
  const stride = itemWidth + CAST_GAP;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CastCreditModel>) => (
      <Pressable
        onPress={() => openPerson(item.person.id)}
        accessibilityRole="button"
        accessibilityLabel={
          showCharacter && item.character !== null
            ? `${item.person.name}, ${item.character}`
            : item.person.name
        }
        style={[styles.castEntry, { width: itemWidth, marginRight: CAST_GAP }]}
        testID={`cast-${item.person.id}`}
      >
        <AppImage
          imagePath={item.person.profilePath}
          width={avatarSize}
          height={avatarSize}
          fit="cover"
          title={item.person.name}
          isCircular
          isPerson
        />
        <Text
          style={[theme.text.titleMedium, styles.castName]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {item.person.name}
        </Text>
        {showCharacter && item.character !== null && (
          <Text
            style={[
              theme.text.bodySmall,
              styles.castCharacter,
              { color: theme.colors.textSecondary },
            ]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {item.character}
          </Text>
        )}
      </Pressable>
    ),
    [itemWidth, avatarSize, showCharacter, theme],
  );
  const getItemLayout = useFixedStrideLayout<CastCreditModel>(stride);
  return (
    <FlatList
      horizontal
      data={credits as CastCreditModel[]}
      // A person may hold two credits on one title.
      keyExtractor={(item, index) => `${item.person.id}:${index}`}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rowContent}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 32 },
  plainBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  listContent: { flexGrow: 1 },
  header: { overflow: 'hidden' },
  pinnedBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  barActions: { flexDirection: 'row', gap: 12 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK_CIRCLE,
  },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    borderWidth: 0.5,
  },
  chipText: { fontFamily: poppins(600), fontSize: 12 },
  heading: { fontSize: 17, marginBottom: 8 },
  rowContent: { paddingHorizontal: 16 },
  castEntry: { alignItems: 'center' },
  castName: {
    marginTop: 6,
    fontFamily: poppins(700),
    fontSize: 12,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  castCharacter: { marginTop: 1, textAlign: 'center', alignSelf: 'stretch' },
  banner: { alignItems: 'center', marginVertical: 8 },
});

/** Layout shared by the main blocks and sections of the title pages. */
export const pageStyles = StyleSheet.create({
  main: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
  title: { marginTop: 12, lineHeight: 34 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  paragraph: { lineHeight: 22 },
  section: { marginTop: 16 },
  padded: { paddingHorizontal: 16 },
});
