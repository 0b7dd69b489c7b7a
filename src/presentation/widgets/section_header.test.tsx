/*
 * Checks which optional parts of SectionHeader appear: the link only with a handler, the second
 * line for any string, even an empty one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { SectionHeader } from './section_header';

describe('SectionHeader', () => {
  it('shows "See All" in the accent red for text only with onSeeAll, and hands it the tap', async () => {
    const onSeeAll = jest.fn();
    // Rendered without a handler first, then again with one, so the same mounted header has to
    // gain the link.
    const view = await render(
      <SectionHeader title="🔥 Trending Worldwide" subtitle="Most active" />,
    );
    expect(screen.queryByText('See All')).toBeNull();

    await view.rerender(
      <SectionHeader title="🔥 Trending Worldwide" subtitle="Most active" onSeeAll={onSeeAll} />,
    );
    const link = screen.getByText('See All');
    expect((StyleSheet.flatten(link.props.style) as TextStyle).color).toBe('#f7333d');
    // The button's name carries the section title, which tells several "See All" links on one page
    // apart.
    fireEvent.press(screen.getByRole('button', { name: 'See All: 🔥 Trending Worldwide' }));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | null | undefined, number]>([
    ['a subtitle', 'Biographies and filmographies', 2],
    ['an empty subtitle still gives a second line', '', 2],
    ['a null subtitle gives none', null, 1],
    ['no subtitle gives none', undefined, 1],
  ])('%s', async (_label, subtitle, lines) => {
    await render(<SectionHeader title="🌟 Actors & Creators" subtitle={subtitle} />);
    expect(screen.getByRole('heading').props.children).toBe('🌟 Actors & Creators');
    // The pattern matches empty text too, so this counts every text in tree order: the title
    // first, then the subtitle. No handler is passed, so no link adds to the count.
    const texts = screen.getAllByText(/.*/);
    expect(texts).toHaveLength(lines);
    if (lines === 2) {
      expect(texts[1].props.children).toBe(subtitle);
      // The second line keeps its height even when it is empty.
      expect((StyleSheet.flatten(texts[1].props.style) as TextStyle).minHeight).toBeGreaterThan(0);
    }
  });
});
