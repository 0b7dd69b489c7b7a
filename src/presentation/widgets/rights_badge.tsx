// The rights status of a title. Green means verified public domain with a legal watch source;
// grey means an encyclopedic record only.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, argbToColor, poppins } from '../../core/theme/app_theme';
import { RIGHTS_VERIFIED_PUBLIC_DOMAIN } from '../../data/models';
import { WidgetColors, withOpacity } from './widget_colors';
import { hiddenFromScreenReaders } from './accessibility';

export interface RightsBadgeProps {
  readonly status: string;
  readonly hasLegalWatch: boolean;
  /** The small overlay form for posters. */
  readonly compact?: boolean;
}

/** The same rule as `ContentModel.isVerifiedPublicDomain`. */
export function isVerifiedRights(status: string, hasLegalWatch: boolean): boolean {
  return status === RIGHTS_VERIFIED_PUBLIC_DOMAIN && hasLegalWatch;
}

const colors = {
  compactFill: argbToColor(withOpacity(WidgetColors.verifiedGreen, 0.85)),
  onCompact: argbToColor(AppColors.white),
  verifiedFill: argbToColor(WidgetColors.verifiedFill),
  verifiedBorder: argbToColor(WidgetColors.verifiedGreen),
  verifiedText: argbToColor(WidgetColors.verifiedGreenLight),
  recordFill: argbToColor(withOpacity(AppColors.white, 0.06)),
  recordBorder: argbToColor(withOpacity(AppColors.white, 0.24)),
  recordText: argbToColor(withOpacity(AppColors.white, 0.7)),
};

function RightsBadgeView({ status, hasLegalWatch, compact = false }: RightsBadgeProps) {
  const verified = isVerifiedRights(status, hasLegalWatch);
  if (compact) {
    // Nothing at all on posters that are not verified: the tag would only repeat "not playable".
    if (!verified) return null;
    return (
      <View style={[styles.compact, { backgroundColor: colors.compactFill }]} testID="rights-badge">
        <MaterialCommunityIcons
          name="lock-open-variant"
          size={10}
          color={colors.onCompact}
          {...hiddenFromScreenReaders}
        />
        <Text style={[styles.compactText, { color: colors.onCompact }]}>PUBLIC DOMAIN</Text>
      </View>
    );
  }
  const fill = verified ? colors.verifiedFill : colors.recordFill;
  const border = verified ? colors.verifiedBorder : colors.recordBorder;
  const foreground = verified ? colors.verifiedText : colors.recordText;
  return (
    <View
      style={[styles.full, { backgroundColor: fill, borderColor: border }]}
      testID="rights-badge"
    >
      <MaterialCommunityIcons
        name={verified ? 'shield-check' : 'book-open-variant'}
        size={14}
        color={foreground}
        {...hiddenFromScreenReaders}
      />
      <Text style={[styles.fullText, { color: foreground }]}>
        {verified ? 'VERIFIED PUBLIC DOMAIN' : 'ENCYCLOPEDIC RECORD ONLY'}
      </Text>
    </View>
  );
}

export const RightsBadge = memo(RightsBadgeView);

const styles = StyleSheet.create({
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 4,
  },
  compactText: { fontFamily: poppins(700), fontSize: 8, letterSpacing: 0.4 },
  full: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 6,
    borderWidth: 1,
  },
  fullText: { fontFamily: poppins(700), fontSize: 11, letterSpacing: 0.8 },
});
