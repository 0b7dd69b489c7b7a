// The row of people: a round portrait and the name under it, each opening the person's page.
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, Text } from 'react-native';

import { Routes } from '../../../core/router/routes';
import { useAppTheme } from '../../../core/theme/theme_provider';
import type { PersonModel } from '../../../data/models';
import { AppImage } from '../../widgets/app_image';

const COLUMN_WIDTH = 80;
const PORTRAIT_SIZE = 72;
const ROW_HEIGHT = 125;
const COLUMN_GAP = 8;

function PersonColumn({ person }: { person: PersonModel }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => router.push(Routes.person(person.id))}
      accessibilityRole="button"
      accessibilityLabel={person.name}
      testID={`home-person-${person.id}`}
      style={styles.column}
    >
      <AppImage
        imagePath={person.profilePath}
        width={PORTRAIT_SIZE}
        height={PORTRAIT_SIZE}
        fit="cover"
        title={person.name}
        isCircular
        isPerson
      />
      <Text
        style={[theme.text.bodySmall, styles.name, { color: theme.colors.textPrimary }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {person.name}
      </Text>
    </Pressable>
  );
}

// Names may repeat; ids should not, but the index keeps keys unique either way.
function keyOf(person: PersonModel, index: number): string {
  return `${person.id}:${index}`;
}

function PeopleRowView({ people }: { people: readonly PersonModel[] }) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PersonModel>) => <PersonColumn person={item} />,
    [],
  );
  return (
    <FlatList
      horizontal
      data={people}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({
        length: COLUMN_WIDTH + COLUMN_GAP,
        offset: (COLUMN_WIDTH + COLUMN_GAP) * index,
        index,
      })}
      initialNumToRender={6}
      showsHorizontalScrollIndicator={false}
      style={{ height: ROW_HEIGHT }}
      contentContainerStyle={styles.content}
      testID="home-people-row"
    />
  );
}

export const PeopleRow = memo(PeopleRowView);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  column: { width: COLUMN_WIDTH, marginRight: COLUMN_GAP, alignItems: 'center' },
  name: { marginTop: 8, fontSize: 11, textAlign: 'center', alignSelf: 'stretch' },
});
