/*
 * Checks how RightsBadge looks in its full and compact forms, and the arithmetic that sizes the
 * compact one. The first table crosses status, legal watch and form, and reads the result through
 * badgeLook, which looks at whatever was rendered last, so the render has to be awaited first. The
 * second table calls compactBadgeSize with bare numbers. The remaining tests render at a given
 * room to see that the size, width and hiding reach the text's style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { compactBadgeSize, RightsBadge } from './rights_badge';

function badgeLook() {
  const box = StyleSheet.flatten(screen.getByTestId('rights-badge').props.style) as ViewStyle;
  // The pattern matches the wording of both full forms and of the compact one, so one helper
  // serves them all. A badge that renders nothing would make these lookups throw.
  const label = screen.getByText(/DOMAIN|RECORD/);
  return {
    text: label.props.children as string,
    fill: box.backgroundColor,
    border: box.borderColor,
    textColor: (StyleSheet.flatten(label.props.style) as TextStyle).color,
  };
}

describe('RightsBadge', () => {
  const verified = {
    text: 'VERIFIED PUBLIC DOMAIN',
    fill: 'rgba(22, 163, 74, 0.133)',
    border: '#16a34a',
    textColor: '#22c55e',
  };
  const record = {
    text: 'ENCYCLOPEDIC RECORD ONLY',
    fill: 'rgba(255, 255, 255, 0.059)',
    border: 'rgba(255, 255, 255, 0.239)',
    textColor: 'rgba(255, 255, 255, 0.702)',
  };
  const compactVerified = {
    text: 'PUBLIC DOMAIN',
    // The deep green: white on it reads at 4.5:1, where the verified green gave 3.3:1.
    fill: 'rgba(18, 136, 62, 0.851)',
    border: undefined,
    textColor: '#ffffff',
  };

  type Case = [
    status: string,
    hasLegalWatch: boolean,
    compact: boolean,
    look: typeof verified | typeof compactVerified | null,
  ];
  // Green needs the exact, case-sensitive status and a legal watch together; either one alone
  // gives the grey record badge in full form and nothing in compact form.
  it.each<Case>([
    ['VERIFIED_PUBLIC_DOMAIN', true, false, verified],
    ['VERIFIED_PUBLIC_DOMAIN', false, false, record],
    ['PUBLIC_DOMAIN', true, false, record],
    ['verified_public_domain', true, false, record],
    ['UNKNOWN', false, false, record],
    ['', true, false, record],
    ['VERIFIED_PUBLIC_DOMAIN', true, true, compactVerified],
    ['VERIFIED_PUBLIC_DOMAIN', false, true, null],
    ['COPYRIGHTED', true, true, null],
    ['UNKNOWN', false, true, null],
  ])('status %j, legal watch %j, compact %j', async (status, hasLegalWatch, compact, look) => {
    const view = await render(
      <RightsBadge status={status} hasLegalWatch={hasLegalWatch} compact={compact} />,
    );
    if (look === null) {
      // Takes no space at all.
      expect(view.toJSON()).toBeNull();
    } else {
      expect(badgeLook()).toEqual(look);
    }
  });
});

describe('the compact badge on posters of every width', () => {
  // Rooms are the poster less its corner insets (10): 80.7 is a three-column grid on a 360-wide
  // phone, 120 a Home row card, 29.3 a grid at 200 % zoom on that phone.
  it.each<[room: number, size: number | null]>([
    [Number.POSITIVE_INFINITY, 11],
    [120, 11],
    [80.7, 11],
    [71.6, 11],
    [60, 8.5],
    [49.3, 7],
    [45, null],
    [29.3, null],
  ])('room %p gives size %p', (room, size) => {
    // Room 60 leaves 50 after 8 of padding and a gap of 2; 50 / 5.6 is 8.93, rounded down to the
    // half point: 8.5. Room 45 leaves 35, which gives 6, below the minimum of 7, hence null.
    expect(compactBadgeSize(room)).toBe(size);
  });

  const text = () => screen.getByText('PUBLIC DOMAIN');
  const look = () => StyleSheet.flatten(text().props.style) as TextStyle;

  // One line at size 11 needs 11 * 9 + 10 = 109. Room 80.7 is short of that, so the width is 11 *
  // 4.6 = 50.6, rounded up to 51; room 120 is enough, so no width is set.
  it.each<[room: number, width: number | undefined]>([
    // Two lines, the text as wide as "DOMAIN" so the tag hugs the words.
    [80.7, 51],
    // One line, at its own width.
    [120, undefined],
  ])(
    'at room %p wraps within its room rather than running past the poster',
    async (room, width) => {
      await render(
        <RightsBadge status="VERIFIED_PUBLIC_DOMAIN" hasLegalWatch compact room={room} />,
      );
      expect(text().props.numberOfLines).toBe(2);
      expect(text().props.adjustsFontSizeToFit).toBe(true);
      expect(look()).toMatchObject({ fontSize: 11, flexShrink: 1 });
      expect(look().width).toBe(width);
      expect(look().opacity).toBeUndefined();
    },
  );

  it('shows the icon alone on a poster too small for the words, which screen readers still get', async () => {
    await render(<RightsBadge status="VERIFIED_PUBLIC_DOMAIN" hasLegalWatch compact room={29.3} />);
    // Room 29.3 makes the size null, so the hiding style replaces the font size and width, and
    // absolute placement takes the words out of the row.
    expect(look()).toMatchObject({ opacity: 0, position: 'absolute' });
    expect(screen.getByTestId('rights-badge')).toBeTruthy();
  });
});
