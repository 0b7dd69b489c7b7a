// The answer to a search: a row of people, then every title three to a row; or, when both lists are
// empty, the no-results view that quotes the query as typed.
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/locale_provider';
import { space, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { ContentModel, PersonModel } from '@/data/models';
import type { SearchResult } from '@/data/repositories/entertainment_repository';
import { hiddenFromScreenReaders } from '@/presentation/widgets/accessibility';
import { Ionicons } from '@/presentation/widgets/icon_sets';
import { PersonAvatarLink } from '@/presentation/widgets/person_avatar_link';
import { EmptyState } from '@/presentation/widgets/state_views';
import {
  GRID_COLUMNS,
  gridRowKey,
  gridRows,
  NO_MARGIN,
  TitleGridRow,
  useGridColumns,
} from '@/presentation/widgets/title_grid';

import type { ListRef } from './search_suggestions';

const RESULT_CARD_HEIGHT = 165;
/**
 * Has to hold the picture and the name under it: 62 for the picture and 6 for the gap leave 38 for
 * the name.
 */
const PEOPLE_ROW_HEIGHT = 106;
/**
 * Used both as the width of a person in the styles and as the step in getItemLayout. The two must
 * agree, or the row would work out wrong positions while scrolling.
 */
const PERSON_WIDTH = 76;
const PERSON_PICTURE = 62;

/**
 * One entry of the vertical list. Only 'row' can occur more than once; keyOf relies on that. last
 * marks the final row of titles, which may be shorter than the others.
 */
type ResultItem =
  | { readonly kind: 'peopleHeading'; readonly count: number }
  | { readonly kind: 'people'; readonly people: readonly PersonModel[] }
  | { readonly kind: 'titlesHeading'; readonly count: number }
  | { readonly kind: 'row'; readonly items: readonly ContentModel[]; readonly last: boolean };

/** People before titles; each part only when it has something. Every item is shown. */
export function resultItems(result: SearchResult, columns = GRID_COLUMNS): ResultItem[] {
  // A missing list counts as empty, so an answer with neither gives [], and that is what brings up
  // the no-results view.
  const people = result.people ?? [];
  const contents = result.contents ?? [];
  const items: ResultItem[] = [];
  // All people share one entry, which scrolls sideways by itself, however many there are.
  if (people.length > 0) {
    items.push({ kind: 'peopleHeading', count: people.length }, { kind: 'people', people });
  }
  if (contents.length > 0) {
    items.push({ kind: 'titlesHeading', count: contents.length });
    // Seven titles in three columns give rows of 3, 3 and 1, and only the third is marked last.
    // With two people as well, the whole list has six entries: two headings, the people and three
    // rows.
    const rows = gridRows(contents, columns);
    rows.forEach((row, index) =>
      items.push({ kind: 'row', items: row, last: index === rows.length - 1 }),
    );
  }
  return items;
}

/**
 * Keys must differ within the list. The headings and the people row appear at most once, so their
 * kind is enough; a title row needs its own titles and index.
 */
function keyOf(item: ResultItem, index: number): string {
  return item.kind === 'row' ? gridRowKey(item.items, index) : item.kind;
}

export interface SearchResultsViewProps {
  readonly result: SearchResult;
  /** The query as typed, for the no-results line. */
  readonly query: string;
  readonly onClear: () => void;
  /**
   * Attached to the vertical list, which is not rendered when nothing was found, so the caller
   * must expect it to hold no list then.
   */
  readonly listRef?: ListRef;
}

/**
 * Turns the answer into one flat list of mixed entries, so that headings, people and titles scroll
 * together, and draws each by its kind.
 */
export function SearchResultsView({ result, query, onClear, listRef }: SearchResultsViewProps) {
  const theme = useAppTheme();
  const tr = useTr();
  const columns = useGridColumns();
  // Rebuilt only for a new answer or column count; a change of the query text alone leaves the
  // rows as they are.
  const data = useMemo(() => resultItems(result, columns), [result, columns]);
  // Stays the same function until the theme or the language function changes, so a render caused
  // by a new query does not make the list redraw its entries.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ResultItem>) => {
      // There is no default, so a kind added to ResultItem needs a case here as well.
      switch (item.kind) {
        case 'peopleHeading':
          return (
            <Text style={[theme.text.titleLarge, styles.heading]} role="heading" aria-level={2}>
              {`${tr('people')} (${item.count})`}
            </Text>
          );
        case 'people':
          return <PeopleRow people={item.people} />;
        case 'titlesHeading':
          return (
            <View style={styles.titlesHeading}>
              <Text
                style={[theme.text.titleLarge, styles.heading, styles.grow]}
                role="heading"
                aria-level={2}
              >
                {`${tr('movies')} & ${tr('tv_shows')}`}
              </Text>
              <Text style={[theme.text.bodyMedium, styles.count]}>
                {`${item.count} ${tr('all')}`}
              </Text>
            </View>
          );
        // The side padding sits on each row and not on the list, which lets the people row run
        // from edge to edge.
        case 'row':
          return (
            <View style={styles.padded}>
              <TitleGridRow
                items={item.items}
                cardHeight={RESULT_CARD_HEIGHT}
                cardMargin={NO_MARGIN}
                isLast={item.last}
              />
            </View>
          );
      }
    },
    [theme, tr],
  );
  // Must come after the hooks above: React needs them to run in the same order on every render,
  // and the data can go from empty to filled.
  if (data.length === 0) return <NoResultsView query={query} onClear={onClear} />;
  return (
    <FlatList
      ref={listRef}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      initialNumToRender={5}
      windowSize={7}
      testID="search-results"
    />
  );
}

function PeopleRow({ people }: { people: readonly PersonModel[] }) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PersonModel>) => <PersonItem person={item} />,
    [],
  );
  // The key includes the index, so a person listed twice still gets two different keys. With a
  // fixed width, positions are computed and not measured: index 3 starts at 3 × 76 = 228.
  return (
    <FlatList
      horizontal
      data={people}
      renderItem={renderItem}
      keyExtractor={(person, index) => `${person.id}:${index}`}
      getItemLayout={(_data, index) => ({
        length: PERSON_WIDTH,
        offset: PERSON_WIDTH * index,
        index,
      })}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.peopleRow}
      contentContainerStyle={styles.peopleContent}
      testID="search-people"
    />
  );
}

function PersonItem({ person }: { person: PersonModel }) {
  return (
    <PersonAvatarLink
      person={person}
      size={PERSON_PICTURE}
      style={styles.person}
      nameStyle={styles.personName}
      testID={`search-person-${person.id}`}
    />
  );
}

/** Nothing found: the query quoted as typed, and a way back to the suggestions. */
export function NoResultsView({ query, onClear }: { query: string; onClear: () => void }) {
  const theme = useAppTheme();
  const tr = useTr();
  // The query goes into the title untrimmed. The icon is hidden from screen readers because the
  // button already has a spoken label.
  return (
    <EmptyState
      icon={{ material: 'search-off' }}
      iconSize={64}
      title={`${tr('no_results')} for "${query}"`}
      message="Check your spelling or explore trending popular recommendations."
      testID="search-no-results"
    >
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel={tr('all')}
        style={[theme.filledButton.style, styles.button]}
        testID="search-no-results-all"
      >
        <Ionicons
          name="refresh"
          size={18}
          color={theme.filledButton.iconColor}
          {...hiddenFromScreenReaders}
        />
        <Text style={theme.filledButton.textStyle}>{tr('all')}</Text>
      </Pressable>
    </EmptyState>
  );
}

/** A failed search; the caller puts the suggestions under it. */
export function SearchErrorLine() {
  const theme = useAppTheme();
  return (
    <Text style={[theme.text.bodyMedium, styles.errorLine]} testID="search-error">
      Search temporarily unavailable. Showing offline suggestions:
    </Text>
  );
}

/**
 * Later styles win in a style array, so grow after heading removes the heading's side padding and
 * bottom margin, which titlesHeading already supplies. peopleRow sets flexGrow to 0 because a
 * horizontal list would otherwise stretch beyond its height.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingBottom: 32 },
  padded: { paddingHorizontal: space.lg },
  heading: { fontSize: textSize.heading, paddingHorizontal: space.lg, marginBottom: 10 },
  grow: { flex: 1, paddingHorizontal: 0, marginBottom: 0 },
  titlesHeading: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: space.lg,
    marginTop: 8,
    marginBottom: 12,
    gap: 12,
  },
  count: { fontSize: textSize.label },
  peopleRow: { height: PEOPLE_ROW_HEIGHT, flexGrow: 0, marginBottom: 8 },
  peopleContent: { paddingHorizontal: 12 },
  person: { width: PERSON_WIDTH, alignItems: 'center', paddingHorizontal: 4 },
  personName: {
    marginTop: 6,
    textAlign: 'center',
    alignSelf: 'stretch',
    fontSize: textSize.caption,
  },
  button: { marginTop: 8, maxWidth: 200, gap: 8, paddingHorizontal: 24 },
  errorLine: { textAlign: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
});
