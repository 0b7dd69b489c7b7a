// The search tab: a field whose edits reach the search state 250 ms after the last keystroke, the
// filter chips, and a results area that follows the search state (not the field), so while the
// wait runs the answer for the previous query stays on screen.
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';

import { useTr } from '@/core/localization/locale_provider';
import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { radius, space, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import {
  type SearchState,
  searchStateProvider,
  useSearchNotifier,
  useSearchResults,
  useSearchState,
} from '@/data/providers';
import {
  scrollToTop,
  type ScrollToTopTarget,
  useTabReselected,
} from '@/presentation/shell/tab_reselect';
import {
  hiddenFromScreenReaders,
  readOnlyByScreenReaders,
} from '@/presentation/widgets/accessibility';
import { Ionicons } from '@/presentation/widgets/icon_sets';
import { CentredSpinner } from '@/presentation/widgets/state_views';
import { TopBar } from '@/presentation/widgets/top_bar';

import { NO_FOCUS_RING } from './input_outline';
import { filterChips, type FilterChipSpec, PUBLIC_DOMAIN_CHIP_PREFIX } from './search_logic';
import { NoResultsView, SearchErrorLine, SearchResultsView } from './search_results_view';
import { EmptyQueryArea } from './search_suggestions';

/** The only timer of the app: edits reach the search state this long after the last one. */
export const SEARCH_DEBOUNCE_MS = 250;

const FIELD_HEIGHT = 46;
const CHIP_ROW_HEIGHT = 48;

export interface SearchScreenProps {
  /** The query the address asks for (`/search?q=`); none leaves the current one. */
  readonly addressQuery?: string | null;
  /** Told of every query the results follow, so the address can show it. */
  readonly onQueryShown?: (query: string) => void;
}

export function SearchScreen({ addressQuery = null, onQueryShown }: SearchScreenProps = {}) {
  const theme = useAppTheme();
  const tr = useTr();
  const store = useStore();
  const notifier = useSearchNotifier();
  const state = useSearchState();

  // The field's text starts from the stored query (read once), so a rebuilt screen shows it again.
  const [text, setText] = useState(() => store.get(searchStateProvider).query);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInputInstance>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const list = useRef<ScrollToTopTarget | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, [cancelTimer]);

  const onSearchChanged = useCallback(
    (value: string) => {
      setText(value);
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) notifier.setQuery(value);
      }, SEARCH_DEBOUNCE_MS);
    },
    [cancelTimer, notifier],
  );

  const submitSearch = useCallback(
    (value: string) => {
      cancelTimer();
      inputRef.current?.blur();
      Keyboard.dismiss();
      notifier.setQuery(value);
    },
    [cancelTimer, notifier],
  );

  const clearSearch = useCallback(() => {
    setText('');
    cancelTimer();
    notifier.setQuery('');
  }, [cancelTimer, notifier]);

  // Clearing leaves the focus where it was; a browser moves it off the field when the cross is
  // pressed, so it is put back. The pointer-down comes before the browser's focus change.
  const fieldFocusedAtPress = useRef(false);
  const noteFieldFocus = useCallback(() => {
    if (inputRef.current?.isFocused()) fieldFocusedAtPress.current = true;
  }, []);
  const onClearPress = useCallback(() => {
    clearSearch();
    if (fieldFocusedAtPress.current && !inputRef.current?.isFocused()) inputRef.current?.focus();
    fieldFocusedAtPress.current = false;
  }, [clearSearch]);

  // An address that names a query searches for it at once, as the search key would.
  const addressPending = useRef<string | null>(null);
  const [shownAddress, setShownAddress] = useState<string | null>(null);
  if (addressQuery !== shownAddress) {
    setShownAddress(addressQuery);
    if (addressQuery !== null && addressQuery !== store.get(searchStateProvider).query)
      setText(addressQuery);
  }
  useEffect(() => {
    if (addressQuery === null || addressQuery === store.get(searchStateProvider).query) return;
    addressPending.current = addressQuery;
    cancelTimer();
    notifier.setQuery(addressQuery);
  }, [addressQuery, cancelTimer, notifier, store]);

  useEffect(() => {
    // Until the address's own query is in the state, the state still holds the one before it.
    if (addressPending.current !== null && addressPending.current !== state.query) return;
    addressPending.current = null;
    onQueryShown?.(state.query);
  }, [onQueryShown, state.query]);

  const selectSearchTag = useCallback(
    (tag: string) => {
      setText(tag);
      submitSearch(tag);
    },
    [submitSearch],
  );

  const setList = useCallback((target: ScrollToTopTarget | null) => {
    list.current = target;
  }, []);
  useTabReselected('search', () => scrollToTop(list.current));

  // A touch anywhere below the top bar closes the keyboard; the touch still reaches its target.
  const blurOnTouch = useCallback(() => {
    if (inputRef.current?.isFocused()) inputRef.current.blur();
    return false;
  }, []);

  return (
    <View style={theme.page.style} testID="search-screen">
      <TopBar>
        <View
          style={[
            styles.field,
            {
              backgroundColor: theme.colors.textFieldFill,
              borderColor: focused
                ? theme.colors.textFieldFocusedBorder
                : theme.colors.textFieldBorder,
            },
          ]}
        >
          <Ionicons
            name="search"
            size={20}
            color={theme.colors.textSecondary}
            {...hiddenFromScreenReaders}
          />
          <TextInput
            ref={inputRef}
            value={text}
            onChangeText={onSearchChanged}
            onSubmitEditing={(event) => submitSearch(event.nativeEvent.text)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={tr('search_hint')}
            placeholderTextColor={theme.textField.placeholderTextColor}
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            autoCorrect={false}
            autoCapitalize="none"
            autoFocus={false}
            numberOfLines={1}
            accessibilityLabel={tr('search')}
            style={[theme.textField.inputStyle, styles.input, NO_FOCUS_RING]}
            testID="search-field"
          />
          {text !== '' && (
            <Pressable
              onPointerDown={noteFieldFocus}
              onPressIn={noteFieldFocus}
              onPress={onClearPress}
              accessibilityRole="button"
              accessibilityLabel={tr('clear')}
              hitSlop={8}
              style={styles.clear}
              testID="search-clear"
            >
              <Ionicons
                name="close"
                size={18}
                color={theme.colors.textSecondary}
                {...hiddenFromScreenReaders}
              />
            </Pressable>
          )}
        </View>
      </TopBar>
      <View role="main" style={styles.body} onStartShouldSetResponderCapture={blurOnTouch}>
        {/* The field is the bar's title here; the page's heading is for screen readers. */}
        <Text role="heading" aria-level={1} style={readOnlyByScreenReaders}>
          {tr('search')}
        </Text>
        <FilterChipRow state={state} notifier={notifier} />
        <View style={theme.divider.style} />
        <View style={styles.body}>
          <ResultsArea
            state={state}
            onClear={clearSearch}
            onSelectTag={selectSearchTag}
            listRef={setList}
          />
        </View>
      </View>
    </View>
  );
}

interface ResultsAreaProps {
  readonly state: SearchState;
  readonly onClear: () => void;
  readonly onSelectTag: (tag: string) => void;
  readonly listRef: (target: ScrollToTopTarget | null) => void;
}

function ResultsArea({ state, onClear, onSelectTag, listRef }: ResultsAreaProps) {
  const results = useSearchResults();
  if (state.query.trim() === '') {
    return <EmptyQueryArea state={state} onSelectTag={onSelectTag} listRef={listRef} />;
  }
  switch (results.state) {
    case 'loading':
      return <CentredSpinner testID="search-spinner" />;
    case 'hasError':
      // The line promises suggestions, so they follow it.
      return (
        <>
          <SearchErrorLine />
          <EmptyQueryArea state={state} onSelectTag={onSelectTag} listRef={listRef} />
        </>
      );
    case 'hasData':
      return results.data.contents.length === 0 && results.data.people.length === 0 ? (
        <NoResultsView query={state.query} onClear={onClear} />
      ) : (
        <SearchResultsView
          result={results.data}
          query={state.query}
          onClear={onClear}
          listRef={listRef}
        />
      );
  }
}

function FilterChipRow({
  state,
  notifier,
}: {
  state: SearchState;
  notifier: ReturnType<typeof useSearchNotifier>;
}) {
  const tr = useTr();
  const chips = filterChips(state);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.chipRow}
      contentContainerStyle={styles.chipContent}
      testID="search-chips"
    >
      {/* The four kinds are one choice; the public-domain chip is a switch laid over it. */}
      <View role="radiogroup" style={styles.chipGroup}>
        {chips
          .filter((chip) => !chip.isVerified)
          .map((chip) => (
            <FilterChip key={chip.id} chip={chip} label={tr(chip.labelKey)} notifier={notifier} />
          ))}
      </View>
      {chips
        .filter((chip) => chip.isVerified)
        .map((chip) => (
          <FilterChip
            key={chip.id}
            chip={chip}
            label={`${PUBLIC_DOMAIN_CHIP_PREFIX}${tr(chip.labelKey)}`}
            notifier={notifier}
          />
        ))}
    </ScrollView>
  );
}

function FilterChip({
  chip,
  label,
  notifier,
}: {
  chip: FilterChipSpec;
  label: string;
  notifier: ReturnType<typeof useSearchNotifier>;
}) {
  const theme = useAppTheme();
  const fill = chip.selected
    ? chip.isVerified
      ? colors.verifiedDeep
      : colors.accent
    : theme.colors.card;
  return (
    <Pressable
      onPress={() => chip.onTap(notifier)}
      accessibilityRole={chip.isVerified ? 'switch' : 'radio'}
      aria-checked={chip.selected}
      accessibilityLabel={label}
      style={[
        styles.chip,
        {
          backgroundColor: fill,
          borderColor: chip.selected ? fill : theme.colors.cardBorder,
        },
      ]}
      testID={`search-chip-${chip.id}`}
    >
      <Text
        style={[
          styles.chipLabel,
          chip.selected
            ? { color: colors.onAccent, ...poppinsFont(600) }
            : { color: theme.colors.textSecondary, ...poppinsFont(400) },
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    borderRadius: FIELD_HEIGHT / 2,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 8,
    gap: 8,
  },
  // minWidth 0: the web's field keeps a width of about 20 letters otherwise, which pushed the clear
  // button past the screen's edge at 360 wide and out of sight at 200 % zoom.
  input: {
    flex: 1,
    minWidth: 0,
    height: FIELD_HEIGHT - 2,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  clear: { padding: 4, borderRadius: radius.xl },
  body: { flex: 1 },
  chipGroup: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chipRow: { height: CHIP_ROW_HEIGHT, flexGrow: 0, flexShrink: 0 },
  chipContent: { alignItems: 'center', paddingHorizontal: space.lg, gap: 8 },
  chip: {
    height: 32,
    borderRadius: radius.xxl,
    borderWidth: 1,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  chipLabel: { fontSize: textSize.small },
});
