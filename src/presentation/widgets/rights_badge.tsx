// The rights status of a title. Green means verified public domain with a legal watch source;
// grey means an encyclopedic record only.
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { poppinsFont } from '@/core/theme/app_theme';
import { colors } from '@/core/theme/palette';
import { radius, textSize } from '@/core/theme/scales';
import { RIGHTS_VERIFIED_PUBLIC_DOMAIN } from '@/data/models';

import { hiddenFromScreenReaders, readOnlyByScreenReaders } from './accessibility';
import { MaterialCommunityIcons } from './icon_sets';
import { PlainText } from './plain_text';
import { wrapAtSpaces } from './wrap_at_spaces';

export interface RightsBadgeProps {
  readonly status: string;
  readonly hasLegalWatch: boolean;
  /** The small overlay form for posters. */
  readonly compact?: boolean;
  /** The widest the compact form may be (the poster less its corner insets); infinite when unknown. */
  readonly room?: number;
  /** Placement of the compact form over its poster (position, insets, the widest it may be). */
  readonly style?: StyleProp<ViewStyle>;
}

const COMPACT_SIZE = textSize.caption;
const COMPACT_SIDE_PADDING = 4;
const COMPACT_GAP = 2;
// "DOMAIN", the longer word, runs to 4.2 times the font size in bold Poppins, "PUBLIC DOMAIN" to
// 7.95; these leave a margin. The icon is as wide as the font is big.
const COMPACT_WORD_EMS = 4.6;
const COMPACT_LINE_EMS = 8;
const COMPACT_MIN_SIZE = 7;

/**
 * The compact badge's text size for `room`: full size wherever "PUBLIC" over "DOMAIN" fits beside
 * the icon (one line where there is room for it), smaller in half-point steps on the tiny posters
 * of a narrow window at high zoom, and null (the icon alone) where even the smallest would not fit.
 */
export function compactBadgeSize(room: number): number | null {
  if (!Number.isFinite(room)) return COMPACT_SIZE;
  const free = room - 2 * COMPACT_SIDE_PADDING - COMPACT_GAP;
  const fitting = Math.floor((free / (1 + COMPACT_WORD_EMS)) * 2) / 2;
  if (fitting >= COMPACT_SIZE) return COMPACT_SIZE;
  return fitting >= COMPACT_MIN_SIZE ? fitting : null;
}

/**
 * Where the words take two lines, the text is given the longer word's width, so the green tag
 * hugs them instead of stretching across the poster; where one line fits it keeps its own width.
 */
function compactTextWidth(room: number, size: number): number | undefined {
  const oneLine = size * (1 + COMPACT_LINE_EMS) + 2 * COMPACT_SIDE_PADDING + COMPACT_GAP;
  return room >= oneLine ? undefined : Math.ceil(size * COMPACT_WORD_EMS);
}

/** The same rule as `ContentModel.isVerifiedPublicDomain`. */
export function isVerifiedRights(status: string, hasLegalWatch: boolean): boolean {
  return status === RIGHTS_VERIFIED_PUBLIC_DOMAIN && hasLegalWatch;
}

function RightsBadgeView({
  status,
  hasLegalWatch,
  compact = false,
  room = Number.POSITIVE_INFINITY,
  style,
}: RightsBadgeProps) {
  const verified = isVerifiedRights(status, hasLegalWatch);
  if (compact) {
    // Nothing at all on posters that are not verified: the tag would only repeat "not playable".
    if (!verified) return null;
    const size = compactBadgeSize(room);
    return (
      <View
        style={[styles.compact, { backgroundColor: colors.verifiedBadge }, style]}
        testID="rights-badge"
      >
        <MaterialCommunityIcons
          name="lock-open-variant"
          size={size ?? COMPACT_SIZE}
          color={colors.white}
          {...hiddenFromScreenReaders}
        />
        <PlainText
          style={[
            styles.compactText,
            wrapAtSpaces,
            // Too small a poster for the words: the icon shows alone, screen readers still read them.
            size === null
              ? readOnlyByScreenReaders
              : {
                  fontSize: size,
                  lineHeight: Math.ceil(size * 1.3),
                  width: compactTextWidth(room, size),
                },
            { color: colors.white },
          ]}
          // Two lines where one does not fit; Android's own shrink, should a font run wider.
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          testID="rights-badge-text"
        >
          PUBLIC DOMAIN
        </PlainText>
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
      <PlainText style={[styles.fullText, { color: foreground }]}>
        {verified ? 'VERIFIED PUBLIC DOMAIN' : 'ENCYCLOPEDIC RECORD ONLY'}
      </PlainText>
    </View>
  );
}

export const RightsBadge = memo(RightsBadgeView);

const styles = StyleSheet.create({
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: COMPACT_GAP,
    paddingHorizontal: COMPACT_SIDE_PADDING,
    paddingVertical: 2,
    borderRadius: radius.xs,
  },
  compactText: { ...poppinsFont(700), fontSize: COMPACT_SIZE, flexShrink: 1 },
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
