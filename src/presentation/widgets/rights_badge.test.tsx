import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { RightsBadge } from './rights_badge';

function badgeLook() {
  const box = StyleSheet.flatten(screen.getByTestId('rights-badge').props.style) as ViewStyle;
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
