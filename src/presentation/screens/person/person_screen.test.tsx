/*
 * Renders the person page for one fixed id against canned API replies and checks what appears in
 * each outcome: a full record, a sparse one, none, and one that cannot be read. A helper prepares
 * the app, renders and waits until loading is over, so the tests can query at once. Navigation
 * goes to a mocked router whose recorded calls are cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, setUpApp, tearDownApp } from '@/test/render';
import { mockRouter } from '@/test/router';

import { PersonScreen } from './person_screen';

// Jest moves this call above the imports, so the factory loads the router module itself instead of
// using the import. Both resolve to the same module, which is why `mockPush` sees the screen's
// calls.
jest.mock('expo-router', () => jest.requireActual('@/test/router').routerModule);
const mockPush = mockRouter.push;

const KEATON = {
  id: 8635,
  name: 'Buster Keaton',
  known_for_department: 'Acting',
  biography: 'Grew up on stage in his parents’ vaudeville act.',
  birthday: '1895-10-04',
  deathday: '1966-02-01',
  place_of_birth: 'Piqua, Kansas, USA',
};

/**
 * The type decides which route a card opens: 'movie' leads to /movie/ and 'tv_show' to /tv/.
 */
const credits = (ids: number[], type = 'movie') =>
  ids.map((id) => ({ id, type, title: `Title ${id}` }));

afterEach(tearDownApp);
beforeEach(() => mockPush.mockClear());

/**
 * The payload answers the one request for this id. The pattern matches the three final states but
 * not 'person-loading', so a failing page also ends the wait.
 */
async function openPerson(payload: unknown) {
  await setUpApp({ api: { '/people/8635': payload } });
  await renderApp(<PersonScreen id={8635} />, { topInset: 24 });
  await screen.findByTestId(/^person-(detail|not-found|error)$/);
}

describe('PersonScreen', () => {
  it('shows the facts, biography, both credit rows with full counts, and opens a credit', async () => {
    // More credits than a row builds at first: the count is the list's length all the same.
    await openPerson({
      person: KEATON,
      acting_credits: credits([992, 961, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
      crew_credits: credits([900201], 'tv_show'),
    });
    expect(screen.getByRole('heading', { name: 'Buster Keaton' })).toBeTruthy(); // the bar's title
    expect(screen.getByText('Acting')).toBeTruthy();
    for (const [label, value] of [
      ['Born: ', '1895-10-04'],
      ['Died: ', '1966-02-01'],
      ['Place of Birth: ', 'Piqua, Kansas, USA'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('Biography')).toBeTruthy();
    expect(screen.getByText('Acting Credits (12)')).toBeTruthy();
    expect(screen.getByText('Directing & Production Credits (1)')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('content-card-992'));
    await fireEvent.press(screen.getByTestId('content-card-900201'));
    expect(mockPush.mock.calls).toEqual([['/movie/992'], ['/tv/900201']]);
  });

  it('leaves out missing facts, an empty biography and an empty credit list', async () => {
    // `acting_credits` is absent here, not an empty list, and the page must treat it as having no
    // credits.
    await openPerson({
      person: { id: 8635, name: 'Someone', biography: '' },
      crew_credits: credits([19]),
    });
    expect(screen.queryByText(/^(Born|Died|Place of Birth):/)).toBeNull();
    expect(screen.queryByText('Acting')).toBeNull();
    expect(screen.queryByText('Biography')).toBeNull();
    expect(screen.queryByText(/^Acting Credits/)).toBeNull();
    expect(screen.getByText('Directing & Production Credits (1)')).toBeTruthy();
  });

  // A null reply counts as a successful load without a person; a numeric name makes reading the
  // record throw, which ends in the error state.
  it.each<[string, unknown, string]>([
    ['no record', null, 'Person not found'],
    ['an unreadable record', { person: { name: 7 } }, 'Error loading person: TypeError'],
  ])('%s: the message is the heading, with a way back', async (_label, payload, text) => {
    await openPerson(payload);
    expect(screen.getByRole('heading', { name: new RegExp(`^${text}`) })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
