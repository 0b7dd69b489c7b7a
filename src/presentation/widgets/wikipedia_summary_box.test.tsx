/*
 * Renders the summary box with articles parsed from JSON fields and checks which texts appear,
 * then presses its source link and checks which addresses reach `Linking.openURL`. That call is a
 * spy set up before each test, so no address is really opened and every test starts with no
 * recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captureLog } from '@/core/platform/debug_log';
import { WikipediaArticleModel } from '@/data/models';

import { WikipediaSummaryBox } from './wikipedia_summary_box';

/**
 * The given fields are spread last, so they win over the default title. Fields left out must parse
 * to null, because the box hides itself only on null.
 */
function article(fields: Record<string, unknown>): WikipediaArticleModel {
  return WikipediaArticleModel.fromJson({ title: 'Nosferatu', ...fields });
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  // The preset's Linking is already a mock; clear the calls other tests left on it.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
});

/**
 * Spelled out here instead of imported, so a change to the component's default text fails the
 * cases that expect it.
 */
const LICENCE = 'Licensed under Creative Commons Attribution-ShareAlike.';

describe('WikipediaSummaryBox', () => {
  // A null body means the whole box must render nothing; the footer is then not looked at.
  type Case = [
    label: string,
    article: WikipediaArticleModel | null,
    body: string | null,
    footer: string | null,
  ];
  it.each<Case>([
    ['no article: nothing', null, null, null],
    [
      'neither extract nor description: nothing',
      article({ page_url: 'https://en.wikipedia.org/wiki/Nosferatu' }),
      null,
      null,
    ],
    [
      'the extract first',
      article({ extract: 'A 1922 silent film.', description: 'film', attribution: 'CC BY-SA 4.0' }),
      'A 1922 silent film.',
      'CC BY-SA 4.0',
    ],
    [
      'an empty extract is shown, not the description',
      article({ extract: '', description: '1922 film' }),
      '',
      LICENCE,
    ],
    [
      'only a description',
      article({ description: '1922 film by F. W. Murnau' }),
      '1922 film by F. W. Murnau',
      LICENCE,
    ],
  ])('%s', async (_label, value, body, footer) => {
    const view = await render(<WikipediaSummaryBox article={value} />);
    if (body === null) {
      expect(view.toJSON()).toBeNull();
      return;
    }
    expect(screen.getByText('Wikipedia Encyclopedic Context')).toBeTruthy();
    // The letter's tile is hidden from accessibility, so the query has to ask for hidden elements
    // too.
    expect(screen.getByText('W', { includeHiddenElements: true })).toBeTruthy();
    // The pattern also matches an empty text, which the empty-extract case needs. Body and footer
    // are drawn last, so they are the last two texts found.
    const texts = screen.getAllByText(/.*/).map((node) => node.props.children);
    expect(texts.slice(-2)).toEqual([body, footer]);
    // No page address, no "Source" link.
    expect(screen.queryByText('Source')).toBeNull();
  });

  it('opens the source page outside the app', async () => {
    await render(
      <WikipediaSummaryBox
        article={article({ extract: 'x', page_url: 'https://en.wikipedia.org/wiki/Nosferatu' })}
      />,
    );
    // The async `act` lets promise work started by the press settle before the spy is checked.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Source' })));
    expect(openURL).toHaveBeenCalledWith('https://en.wikipedia.org/wiki/Nosferatu');
  });

  // None of these addresses is null, so the box still draws the link and the refusal has to come
  // from the press.
  it.each<[string]>([
    ['javascript:alert(document.cookie)'],
    ['  JaVaScRiPt:alert(1)'],
    ['intent://x#Intent;end'],
    [''],
  ])('refuses the page address %j: nothing is opened and nothing changes', async (pageUrl) => {
    await render(<WikipediaSummaryBox article={article({ extract: 'x', page_url: pageUrl })} />);
    const before = screen.toJSON();
    // Capturing starts after the render, so the one line expected below can only come from the
    // press.
    const log = captureLog();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Source' })));
    log.stop();
    expect(openURL).not.toHaveBeenCalled();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^⚠️ Refused to open a non-web address/);
    expect(screen.toJSON()).toEqual(before);
  });
});
