// The "Continue Watching" row: unfinished viewings from the watch history, each opening the player
// straight away at its saved position. A long press, or the card's "More options" button, offers
// to take a title off the row.
import { router } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/localization/locale_provider';
import { Routes } from '@/core/router/routes';
import type { StoredMap } from '@/core/storage/local_storage';
import { colors } from '@/core/theme/palette';
import { radius, space, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import { hiddenFromScreenReaders } from '@/presentation/widgets/accessibility';
import { AppImage } from '@/presentation/widgets/app_image';
import { MaterialCommunityIcons } from '@/presentation/widgets/icon_sets';
import { PlainText } from '@/presentation/widgets/plain_text';
import { SectionHeader } from '@/presentation/widgets/section_header';
import { StrideRow } from '@/presentation/widgets/stride_row';

export const CONTINUE_WATCHING_TITLE = '⏳ Continue Watching';
export const CONTINUE_WATCHING_SUBTITLE = 'Resume your legal public-domain viewing';

/**
 * The row is told a stride of CARD_WIDTH + CARD_GAP, here 180 + 12 = 192, and the card's style
 * takes its width and right margin from the same two values. Change them here, not in the style,
 * or the cards no longer sit where the row counts on them.
 */
const CARD_WIDTH = 180;
/**
 * Used for both the row and the card. At normal text size the artwork gets what is left: 140, less
 * 2 for the borders, 3 for the progress bar and 18 + 2 * 5 = 28 for the title, which makes 107.
 */
const ROW_HEIGHT = 140;
const CARD_GAP = 12;
const PROGRESS_HEIGHT = 3;
const PLAY_ICON_SIZE = 36;
const BORDER_WIDTH = 1;
const TITLE_LINE_HEIGHT = 18;
const TITLE_PADDING = 5;
const UNTITLED = 'Untitled';

/** One history entry as the row shows it. */
export interface ContinueWatchingItem {
  /**
   * 0 when the entry has no usable id, so several items may share it.
   */
  readonly contentId: number;
  readonly title: string;
  readonly posterPath: string | null;
  /**
   * Cut to a whole number but not clamped: it can be negative or lie beyond duration. Only
   * progress is brought into range.
   */
  readonly position: number;
  /**
   * 1 when the entry has no usable duration; a stored zero or negative value is kept.
   */
  readonly duration: number;
  /** position / duration within 0..1; 0 when there is no positive duration. */
  readonly progress: number;
}

// History entries come from disk: anything that is not a finite number counts as missing.
function wholeNumberOr(value: unknown, fallback: number): number {
  // Cuts toward zero, so 600.9 becomes 600. NaN, the infinities and numeric strings such as '600'
  // give the fallback; nothing is converted from text.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/**
 * The type parameter carries the fallback's type into the result: with UNTITLED the result is a
 * string, with null it is a string or null. An empty string is still a string, so it is kept and
 * does not fall back.
 */
function textOr<T extends string | null>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

/**
 * The player also stores what it knew of the title (`content_title`, `content_poster_path`); an
 * entry without them, or with them of the wrong kind, shows its `title` and `poster_path`.
 */
export function continueWatchingItem(entry: StoredMap): ContinueWatchingItem {
  const position = wholeNumberOr(entry.position, 0);
  // A missing duration counts as 1, so any position of 1 or more fills the bar: 600 / 1 is clamped
  // to 1. A stored 0 stays 0 and gives an empty bar instead.
  const duration = wholeNumberOr(entry.duration, 1);
  // The check on duration comes first, so there is no division by zero and no NaN for 0 / 0. Then
  // 600 / 1200 gives 0.5, 2000 / 1200 is cut to 1 and -30 / 1200 is raised to 0.
  const progress = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  // Title and poster fall back independently: an entry with content_title but no
  // content_poster_path shows the player's title over the poster from poster_path.
  return {
    contentId: wholeNumberOr(entry.content_id, 0),
    title: textOr(entry.content_title, textOr(entry.title, UNTITLED)),
    posterPath: textOr(entry.content_poster_path, textOr(entry.poster_path, null)),
    position,
    duration,
    progress,
  };
}

function keyOf(item: ContinueWatchingItem, index: number): string {
  // The index keeps keys distinct when two entries share an id, as entries without one do. The
  // price is that removing a card changes the keys of those after it: '32:1' becomes '32:0'.
  return `${item.contentId}:${index}`;
}

/**
 * A tap goes straight to the player. The long press and the options button both hand the whole
 * item to onOptions, so the section can open the sheet without looking the title up again.
 */
function ContinueWatchingCard({
  item,
  onOptions,
}: {
  item: ContinueWatchingItem;
  onOptions: (item: ContinueWatchingItem) => void;
}) {
  const theme = useAppTheme();
  const tr = useTr();
  const accent = theme.colors.primary;
  // Rounded for screen readers only; the bar's width uses the exact progress. At 0.996 the
  // announced value is 100 while the bar fills 99.6% of the track.
  const percent = Math.round(item.progress * 100);
  // The options button sits beside the card's own button, not inside it: one control per target.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.card, borderColor: colors.hairline }]}
    >
      <Pressable
        onPress={() => router.push(Routes.watch(item.contentId))}
        onLongPress={() => onOptions(item)}
        accessibilityRole="button"
        accessibilityLabel={`Resume ${item.title}`}
        testID={`continue-watching-${item.contentId}`}
        style={styles.fill}
      >
        <View style={styles.artwork}>
          <AppImage
            imagePath={item.posterPath}
            title={item.title}
            decorative
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.playIcon} pointerEvents="none">
            <MaterialCommunityIcons
              name="play-circle"
              size={PLAY_ICON_SIZE}
              color={accent}
              {...hiddenFromScreenReaders}
            />
          </View>
        </View>
        <View
          style={[styles.track, { backgroundColor: colors.track }]}
          accessibilityRole="progressbar"
          accessibilityLabel={`${percent}% watched`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          testID="continue-watching-progress"
        >
          <View
            style={[styles.bar, { width: `${item.progress * 100}%`, backgroundColor: accent }]}
            testID="continue-watching-progress-fill"
          />
        </View>
        <PlainText
          style={[theme.text.titleMedium, styles.title]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {item.title}
        </PlainText>
      </Pressable>
      <Pressable
        onPress={() => onOptions(item)}
        role="button"
        aria-label={`${tr('more_options')}: ${item.title}`}
        hitSlop={4}
        style={styles.optionsButton}
        testID={`continue-watching-options-${item.contentId}`}
      >
        <MaterialCommunityIcons
          name="dots-vertical"
          size={20}
          color={colors.white}
          {...hiddenFromScreenReaders}
        />
      </Pressable>
    </View>
  );
}

/** The choices for one card, as a sheet over the page. */
function CardOptionsSheet({
  item,
  onRemove,
  onClose,
}: {
  /**
   * Null closes the sheet. The component can stay mounted with no item, which is why everything
   * that reads the item is drawn behind a null check.
   */
  item: ContinueWatchingItem | null;
  onRemove: (item: ContinueWatchingItem) => void;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const tr = useTr();
  // The bottom inset is added to the sheet's own 24, so an inset of 34 gives 58 and the last row
  // stays clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // Four ways lead out without removing anything, or with it: the backdrop, the Cancel row and the
  // system's back action through onRequestClose all call onClose, and the first row calls
  // onRemove. The backdrop is left out of the tab order because the Cancel row does the same job.
  return (
    <Modal visible={item !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.sheetBackdrop }]}
        onPress={onClose}
        aria-label={tr('cancel')}
        importantForAccessibility="no"
        tabIndex={-1}
      />
      {item !== null && (
        <View
          style={[
            styles.sheet,
            { backgroundColor: theme.colors.card, paddingBottom: 24 + insets.bottom },
          ]}
          role="dialog"
          aria-label={item.title}
          testID="continue-watching-sheet"
        >
          <Text style={[theme.text.titleMedium, styles.sheetTitle]} numberOfLines={2}>
            {item.title}
          </Text>
          <Pressable onPress={() => onRemove(item)} role="button" style={styles.sheetRow}>
            <MaterialCommunityIcons
              name="eye-off-outline"
              size={22}
              color={theme.colors.textPrimary}
              {...hiddenFromScreenReaders}
            />
            <Text style={[theme.text.bodyLarge, styles.sheetRowText]}>
              {tr('remove_from_continue_watching')}
            </Text>
          </Pressable>
          <Pressable onPress={onClose} role="button" style={styles.sheetRow}>
            <MaterialCommunityIcons
              name="close"
              size={22}
              color={theme.colors.textSecondary}
              {...hiddenFromScreenReaders}
            />
            <Text style={[theme.text.bodyLarge, styles.sheetRowText]}>{tr('cancel')}</Text>
          </Pressable>
        </View>
      )}
    </Modal>
  );
}

/**
 * Holds which card's sheet is open, while the list itself belongs to the parent. A card sets
 * optionsFor, the sheet reads it, and a removal is passed up through onRemove.
 */
function ContinueWatchingSectionView({
  entries,
  onRemove,
}: {
  entries: readonly StoredMap[];
  onRemove: (item: ContinueWatchingItem) => void;
}) {
  // New item objects are made on every render. The open sheet keeps the item it was opened with,
  // so entries changing underneath do not alter it.
  const items = entries.map(continueWatchingItem);
  const [optionsFor, setOptionsFor] = useState<ContinueWatchingItem | null>(null);
  const closeOptions = useCallback(() => setOptionsFor(null), []);
  // Built when first asked for, then kept, so closing it still plays its fade-out.
  const [sheetBuilt, setSheetBuilt] = useState(false);
  // Setting state during render is allowed for a component's own state as long as a condition ends
  // it; without the !sheetBuilt check this would loop. The flag never goes back to false.
  if (optionsFor !== null && !sheetBuilt) setSheetBuilt(true);
  // Clears the selection, then hands the item on. Nothing is filtered here, so the card disappears
  // only when the parent passes entries that no longer hold it.
  const remove = useCallback(
    (item: ContinueWatchingItem) => {
      setOptionsFor(null);
      onRemove(item);
    },
    [onRemove],
  );
  // The empty dependency list is correct because React keeps setOptionsFor the same for the
  // component's life, so the row gets one unchanging renderItem.
  const renderItem = useCallback(
    (item: ContinueWatchingItem) => <ContinueWatchingCard item={item} onOptions={setOptionsFor} />,
    [],
  );
  return (
    <View testID="home-continue-watching">
      {(sheetBuilt || optionsFor !== null) && (
        <CardOptionsSheet item={optionsFor} onRemove={remove} onClose={closeOptions} />
      )}
      <SectionHeader title={CONTINUE_WATCHING_TITLE} subtitle={CONTINUE_WATCHING_SUBTITLE} />
      <StrideRow
        items={items}
        stride={CARD_WIDTH + CARD_GAP}
        firstCount={4}
        keyOf={keyOf}
        renderItem={renderItem}
        style={{ height: ROW_HEIGHT }}
        contentContainerStyle={styles.rowContent}
      />
    </View>
  );
}

/**
 * Props are compared shallowly, so a parent must pass the same entries array and the same onRemove
 * between renders to spare the row a redraw.
 */
export const ContinueWatchingSection = memo(ContinueWatchingSectionView);

/**
 * The card clips its content so the artwork follows the rounded corners. The options button is
 * placed over the artwork; its 32 points plus a hitSlop of 4 on each side make a 40-point target,
 * and the offset of 4 leaves just enough room for that inside the card, beyond whose bounds
 * touches do not reach.
 */
const styles = StyleSheet.create({
  rowContent: { paddingHorizontal: space.lg },
  card: {
    width: CARD_WIDTH,
    height: ROW_HEIGHT,
    marginRight: CARD_GAP,
    borderRadius: radius.md,
    borderWidth: BORDER_WIDTH,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  optionsButton: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 32,
    height: 32,
    borderRadius: radius.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetTitle: { paddingHorizontal: 20, paddingBottom: 8 },
  sheetRow: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
  },
  sheetRowText: { flexShrink: 1 },
  // The artwork takes the height the progress bar and the title line leave.
  artwork: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playIcon: { alignItems: 'center', justifyContent: 'center' },
  track: { height: PROGRESS_HEIGHT, width: '100%' },
  bar: { height: PROGRESS_HEIGHT },
  title: {
    fontSize: textSize.label,
    lineHeight: TITLE_LINE_HEIGHT,
    paddingHorizontal: 8,
    paddingVertical: TITLE_PADDING,
  },
});
