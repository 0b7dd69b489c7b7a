/*
 * Renders the public-domain screen with a canned answer for its list and checks what appears: rows
 * of titles, the information box, the offline line or the error line. The screen tests go through
 * renderCatalogue, which sets up the answer before it renders, and the hook after each test puts
 * the window size back and tears the app down. The last group calls popIfStacked directly with
 * hand-made navigator states, so it renders nothing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderApp, setUpApp, tearDownApp } from '@/test/render';

import { popIfStacked, PublicDomainScreen } from './public_domain_screen';

// No navigator runs in these tests; the screen only asks it for its state and to go back.
const mockNavigation = { getState: () => ({ type: 'tab', index: 1 }), goBack: jest.fn() };
// The rest of expo-router stays real, since the screen also takes router from it. Jest lifts this
// call above the declarations and lets the factory refer only to outside variables whose names
// start with "mock", so the prefix of mockNavigation must stay.
jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  useNavigation: () => mockNavigation,
}));

async function renderCatalogue(answer: unknown) {
  await setUpApp({ api: { '/public-domain': answer } });
  await renderApp(<PublicDomainScreen />);
}

/**
 * Read before a test changes it. Dimensions is shared by the whole file, so without the reset a
 * width of 800 would carry over into later tests.
 */
const startWindow = Dimensions.get('window');
afterEach(() => {
  Dimensions.set({ window: startWindow, screen: startWindow });
  return tearDownApp();
});

describe('PublicDomainScreen', () => {
  // The width decides the columns: at 412 seven titles make 3 + 3 + 1, at 800 they make 5 + 2.
  it.each<[device: string, width: number, rows: number[]]>([
    ['a phone', 412, [3, 3, 1]],
    ['a tablet held upright', 800, [5, 2]],
  ])('lays seven titles out on %s as rows of %p', async (_device, width, rows) => {
    const window = { width, height: 915, scale: 1, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    const titles = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, title: `Film ${id}` }));
    await renderCatalogue(titles);
    const shown = await screen.findAllByTestId('title-grid-row');
    // Cards are counted by their button role, so a second button inside a card would change these
    // numbers.
    expect(shown.map((row) => within(row).getAllByRole('button').length)).toEqual(rows);
    expect(screen.getByText('Verified Public Domain Archive')).toBeOnTheScreen();
  });

  it('an empty catalogue shows the information box alone, with no message', async () => {
    await renderCatalogue([]);
    expect(await screen.findByTestId('public-domain-info')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('title-grid-row')).toHaveLength(0);
    expect(screen.queryByText('No results found')).toBeNull();
    expect(screen.queryByTestId('public-domain-offline')).toBeNull();
  });

  it('no answer and nothing saved: the box, and one line that says so', async () => {
    // null stands for no answer, [] for an answer with nothing in it; only null brings the offline
    // line.
    await renderCatalogue(null);
    expect(await screen.findByTestId('public-domain-offline')).toHaveTextContent(
      "You're offline, and this list hasn't been saved on this device yet.",
    );
    expect(screen.getByTestId('public-domain-info')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('title-grid-row')).toHaveLength(0);
  });

  it('a catalogue that breaks the record rules shows the error line', async () => {
    await renderCatalogue([{ id: 'seven' }]);
    expect(await screen.findByTestId('public-domain-error')).toHaveTextContent(
      /^Error: TypeError: /,
    );
  });

  it('the back arrow leaves the tab alone', async () => {
    await renderCatalogue([]);
    // The mocked state has index 1 but type 'tab', so the index alone must not be enough to go
    // back.
    await fireEvent.press(await screen.findByLabelText('Back'));
    expect(screen.getByTestId('public-domain-info')).toBeOnTheScreen();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

describe('popIfStacked', () => {
  it.each<[string, { type: string; index: number } | undefined, boolean]>([
    ['the root of a tab', { type: 'tab', index: 1 }, false],
    ['the first tab', { type: 'tab', index: 0 }, false],
    ['the first page of a stack', { type: 'stack', index: 0 }, false],
    ['a page over another one', { type: 'stack', index: 1 }, true],
    ['no navigator state', undefined, false],
  ])('on %s goes back: %p', (_label, state, goesBack) => {
    const goBack = jest.fn();
    popIfStacked({ getState: () => state, goBack });
    expect(goBack).toHaveBeenCalledTimes(goesBack ? 1 : 0);
  });
});
