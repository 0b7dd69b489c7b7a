// The one icon button of the app: a glyph in a square touch box, bare or on a dark circle that
// keeps it readable over artwork. The label is what a screen reader says; the glyph is hidden.
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/theme_provider';

import { hiddenFromScreenReaders } from './accessibility';
import {
  type CommunityIconName,
  type IoniconName,
  Ionicons,
  MaterialCommunityIcons,
  type MaterialIconName,
  MaterialIcons,
} from './icon_sets';

/** A glyph from one of the icon sets the app uses. */
export type IconGlyph =
  | { readonly ionicons: IoniconName }
  | { readonly community: CommunityIconName }
  | { readonly material: MaterialIconName };

/** A decorative glyph: screen readers skip it, the label beside it speaks. */
export function Glyph({ icon, size, color }: { icon: IconGlyph; size: number; color: string }) {
  if ('ionicons' in icon) {
    return <Ionicons name={icon.ionicons} size={size} color={color} {...hiddenFromScreenReaders} />;
  }
  if ('community' in icon) {
    return (
      <MaterialCommunityIcons
        name={icon.community}
        size={size}
        color={color}
        {...hiddenFromScreenReaders}
      />
    );
  }
  return (
    <MaterialIcons name={icon.material} size={size} color={color} {...hiddenFromScreenReaders} />
  );
}

export const ICON_BUTTON_SIZE = 40;

export interface IconButtonProps {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly onPress: () => void;
  /** The glyph colour; the app bar's icon colour when not given. */
  readonly color?: string;
  readonly iconSize?: number;
  /** Width and height of the touch box. */
  readonly size?: number;
  /** Puts the glyph on a dark circle. */
  readonly circle?: boolean;
  readonly hitSlop?: number;
  readonly testID?: string;
}

export function IconButton({
  icon,
  label,
  onPress,
  color,
  iconSize = 24,
  size = ICON_BUTTON_SIZE,
  circle = false,
  hitSlop = 8,
  testID,
}: IconButtonProps) {
  const theme = useAppTheme();
  const tint = color ?? theme.appBar.iconColor;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      hitSlop={hitSlop}
      style={[
        styles.box,
        { width: size, height: size },
        circle && { borderRadius: size / 2, backgroundColor: colors.scrim },
      ]}
      testID={testID}
    >
      <Glyph icon={icon} size={iconSize} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
