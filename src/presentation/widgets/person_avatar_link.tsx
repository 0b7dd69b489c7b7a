// A person as rows show them: a round portrait over the name; a tap opens the person's page.
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Routes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/theme_provider';
import type { PersonModel } from '@/data/models';

import { AppImage } from './app_image';
import { PlainText } from './plain_text';

export interface PersonAvatarLinkProps {
  readonly person: PersonModel;
  /**
   * Sets the portrait's width and height only. The button's own width comes from `style` and its
   * parent, and the name is cut to one line within it.
   */
  readonly size: number;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Can change the name's font or spacing but not its colour: the theme's `textPrimary` comes
   * later in the style array and wins.
   */
  readonly nameStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * `memo` compares props shallowly, so a row that passes a new `style` object on each render draws
 * the avatar again.
 */
export const PersonAvatarLink = memo(function PersonAvatarLink({
  person,
  size,
  style,
  nameStyle,
  testID,
}: PersonAvatarLinkProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => router.push(Routes.person(person.id))}
      accessibilityRole="button"
      style={style}
      testID={testID}
    >
      <AppImage
        imagePath={person.profilePath}
        width={size}
        height={size}
        title={person.name}
        decorative
        isCircular
        isPerson
      />
      <PlainText
        style={[theme.text.bodySmall, nameStyle, { color: theme.colors.textPrimary }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {person.name}
      </PlainText>
    </Pressable>
  );
});
