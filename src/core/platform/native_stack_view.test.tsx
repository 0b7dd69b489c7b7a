// The web's stack view: which pages are shown (the focused one, and the one under a see-through
// page above it; never a preloaded one), each page's content style, and only the shown page open
// to the keyboard and screen readers.
import { render, screen } from '@testing-library/react-native';
import { DarkTheme, ThemeProvider } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { NativeStackView } from './native_stack_view.web';

type Node = { type: unknown; props: { style?: unknown; inert?: boolean }; parent: Node | null };

/** The nearest box above that is laid over the whole stack: the page's own. */
function pageBox(node: Node): Node {
  // The climb starts at the node itself. Flattening merges the nested style arrays the view
  // passes, so `position` is found however deep it sits.
  let box: Node | null = node;
  while (box && StyleSheet.flatten(box.props.style as never)?.position !== 'absolute')
    box = box.parent;
  // With no absolute box above, this is null despite the `!`, and the caller fails on reading
  // `props`.
  return box!;
}

/**
 * `key` also serves as route name and test id, so it must be unique within a stack.
 */
type Page = { key: string; presentation?: string; preloaded?: boolean };

async function renderStack(pages: Page[], index: number) {
  const routes = pages.map((page) => ({ key: page.key, name: page.key }));
  // The odd `paddingTop` of 3 is a marker: the last test finds the content box by it.
  const descriptors = Object.fromEntries(
    pages.map((page) => [
      page.key,
      {
        options: { presentation: page.presentation, contentStyle: { paddingTop: 3 } },
        render: () => <Text testID={`page-${page.key}`}>{page.key}</Text>,
      },
    ]),
  );
  await render(
    <ThemeProvider value={DarkTheme}>
      <NativeStackView
        state={
          { key: 'stack', index, routes, routeNames: [], type: 'stack', stale: false } as never
        }
        descriptors={descriptors as never}
        isPreloaded={(key) => pages.find((page) => page.key === key)?.preloaded === true}
      />
    </ThemeProvider>,
  );
  // Pages with `display: 'none'` are looked up too, since their boxes are checked as well.
  const box = (key: string) =>
    pageBox(screen.getByTestId(`page-${key}`, { includeHiddenElements: true }));
  return Object.fromEntries(
    pages.map((page) => {
      const style = StyleSheet.flatten(box(page.key).props.style as never);
      return [page.key, { display: style?.display, inert: box(page.key).props.inert }];
    }),
  );
}

// Each row gives the pages, the focused index and the keys shown. In the last, dropping `p` leaves
// `a`, `b`; the page after `a` is then the see-through `b`, so `a` shows while `p` stays hidden.
it.each([
  ['the focused page alone', [{ key: 'a' }, { key: 'b' }], 1, ['b']],
  ['a preloaded page stays hidden', [{ key: 'a' }, { key: 'b', preloaded: true }], 0, ['a']],
  [
    'the page under a see-through one',
    [{ key: 'a' }, { key: 'b', presentation: 'transparentModal' }],
    1,
    ['a', 'b'],
  ],
  [
    'not past a preloaded page between',
    [{ key: 'a' }, { key: 'p', preloaded: true }, { key: 'b', presentation: 'transparentModal' }],
    2,
    ['a', 'b'],
  ],
])('shows %s', async (_case, pages, index, shown) => {
  const boxes = await renderStack(pages, index);
  for (const page of pages) {
    expect(boxes[page.key]!.display).toBe(shown.includes(page.key) ? 'flex' : 'none');
    // Inert follows focus, not visibility: under a see-through `b`, `a` has `flex` yet is inert.
    expect(boxes[page.key]!.inert).toBe(page.key !== pages[index]!.key);
  }
});

it("gives each page its content style and the theme's background", async () => {
  await renderStack([{ key: 'a' }], 0);
  let content: Node = screen.getByTestId('page-a') as never;
  // If no box carried the padding, the climb would run past the root and throw, failing the test.
  while (StyleSheet.flatten(content.props.style as never)?.paddingTop !== 3)
    content = content.parent!;
  expect(StyleSheet.flatten(content.props.style as never)).toMatchObject({ flex: 1 });
  expect(StyleSheet.flatten(pageBox(content).props.style as never)).toMatchObject({
    backgroundColor: DarkTheme.colors.background,
    position: 'absolute',
  });
});
