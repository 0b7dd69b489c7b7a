// The rights status of a title. Green means verified public domain with a legal watch source;
// grey means an encyclopedic record only.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { radius, textSize } from '@/core/theme/scales';
import { RIGHTS_VERIFIED_PUBLIC_DOMAIN } from '@/data/models';

import { hiddenFromScreenReaders } from './accessibility';
import { MaterialCommunityIcons } from './icon_sets';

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

function RightsBadgeView({ status, hasLegalWatch, compact = false }: RightsBadgeProps) {
  const verified = isVerifiedRights(status, hasLegalWatch);
  if (compact) {
    // Nothing at all on posters that are not verified: the tag would only repeat "not playable".
    if (!verified) return null;
    return (
      <View
        style={[styles.compact, { backgroundColor: colors.verifiedBadge }]}
        testID="rights-badge"
      >
        <MaterialCommunityIcons
          name="lock-open-variant"
          size={10}
          color={colors.white}
          {...hiddenFromScreenReaders}
        />
        <Text style={[styles.compactText, { color: colors.white }]} numberOfLines={1}>
          PUBLIC DOMAIN
        </Text>
      </View>
    );
  }
  const fill = verified ? colors.verifiedFill : colors.chipFill;
  const border = verified ? colors.verifiedGreen : colors.chipBorder;
  const foreground = verified ? colors.verifiedGreenLight : colors.textDim;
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
    // Tight enough to stay on one line over a three-column poster on a 360-wide phone.
    gap: 2,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: radius.xs,
  },
  compactText: { ...poppinsFont(700), fontSize: textSize.tiny },
  full: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.sm,
    borderWidth: 1,
  },
  fullText: { ...poppinsFont(700), fontSize: textSize.caption, letterSpacing: 0.8 },
});
