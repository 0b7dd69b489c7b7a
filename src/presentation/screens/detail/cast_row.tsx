// The cast of a title: a horizontal row of round portraits with names (and characters), built as
// it scrolls. A tap opens the person.
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, Text } from 'react-native';

import { Routes } from '@/core/router/routes';
import { poppinsFont } from '@/core/theme/app_theme';
import { space, textSize } from '@/core/theme/scales';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { CastCreditModel } from '@/data/models';
import { AppImage } from '@/presentation/widgets/app_image';
import { useFixedStrideLayout } from '@/presentation/widgets/stride_layout';

export function openPerson(id: number): void {
  router.push(Routes.person(id));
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
        // Named by the name and character under the portrait.
        accessibilityRole="button"
        style={[styles.castEntry, { width: itemWidth, marginRight: CAST_GAP }]}
        testID={`cast-${item.person.id}`}
      >
        <AppImage
          imagePath={item.person.profilePath}
          width={avatarSize}
          height={avatarSize}
          title={item.person.name}
          decorative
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
  rowContent: { paddingHorizontal: space.lg },
  castEntry: { alignItems: 'center' },
  castName: {
    marginTop: 6,
    ...poppinsFont(700),
    fontSize: textSize.label,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  castCharacter: { marginTop: 1, textAlign: 'center', alignSelf: 'stretch' },
});
