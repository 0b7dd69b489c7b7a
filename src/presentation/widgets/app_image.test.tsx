/*
 * Checks how an artwork path becomes a URL, how a title becomes an initial, and what AppImage
 * draws as a load goes on. The pure functions run through tables; the component is rendered, then
 * moved on by firing load or error at its picture by hand. The two mocked picture_memory functions
 * are shared by all tests, with "not held" as the resting answer. A test that changes that answer
 * restores it in a finally, so later renders again start with a placeholder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { AppImage, type AppImageProps, fallbackInitial, resolveUrl } from './app_image';
import { firstGrapheme, firstGraphemeWithoutSegmenter } from './grapheme';
import iconGlyphs from './icon_glyphs.json';
import { isPictureInMemory, rememberPicture } from './picture_memory';

// The platform's answer to "is this picture already held?" (the web asks the browser).
jest.mock('./picture_memory', () => ({
  ...jest.requireActual('./picture_memory'),
  isPictureInMemory: jest.fn(() => false),
  rememberPicture: jest.fn(),
}));
/**
 * jest.mock is hoisted above the imports, so AppImage calls these same two functions; jest.mocked
 * only adds the mock types. The rest of picture_memory stays real, including the holding back of
 * other pictures.
 */
const inMemory = jest.mocked(isPictureInMemory);
const remembered = jest.mocked(rememberPicture);

/**
 * Written out instead of built from the config, so a changed image host or size path shows up as a
 * failing row.
 */
const BASE = 'https://image.tmdb.org/t/p/w500';
// The placeholder and the fallback are drawn for the eye only; screen readers get the box's name.
const HIDDEN_TOO = { includeHiddenElements: true } as const;

describe('resolveUrl', () => {
  type Case = [label: string, path: string | null | undefined, url: string];
  it.each<Case>([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an empty text', '', ''],
    ['blanks', ' \t\n ', ''],
    ['a TMDB path', '/kZGaVeXSkkvrpMYvD97sxHj291k.jpg', `${BASE}/kZGaVeXSkkvrpMYvD97sxHj291k.jpg`],
    ['a TMDB path with blanks around it', '  /a.jpg \n', `${BASE}/a.jpg`],
    [
      'a TMDB path keeps its tracking query',
      '/a.jpg?utm_source=feed',
      `${BASE}/a.jpg?utm_source=feed`,
    ],
    [
      'a protocol-relative path stays on the image host',
      '//evil.example/x.jpg',
      `${BASE}//evil.example/x.jpg`,
    ],
    [
      'http with a tracking query: cut and upgraded',
      'http://archive.org/services/img/nosferatu?utm_source=quorvel&x=1',
      'https://archive.org/services/img/nosferatu',
    ],
    ['plain http is upgraded', 'http://archive.org/a.jpg', 'https://archive.org/a.jpg'],
    [
      'loopback http stays',
      'http://127.0.0.1:8080/media/p.jpg',
      'http://127.0.0.1:8080/media/p.jpg',
    ],
    [
      'a look-alike of loopback is upgraded',
      'http://127.0.0.1.evil.example/p.jpg',
      'https://127.0.0.1.evil.example/p.jpg',
    ],
    [
      'https with a tracking query is cut',
      'https://a.example/p.jpg?utm_source=x',
      'https://a.example/p.jpg',
    ],
    [
      'https is unchanged',
      'https://upload.wikimedia.org/a.jpg?w=1',
      'https://upload.wikimedia.org/a.jpg?w=1',
    ],
    [
      'an https scheme in capitals is unchanged',
      'HTTPS://A.EXAMPLE/P.JPG',
      'HTTPS://A.EXAMPLE/P.JPG',
    ],
    [
      'an http scheme in capitals is not upgraded',
      'HTTP://a.example/p.jpg',
      'HTTP://a.example/p.jpg',
    ],
    ['a bare file name is handed on (and fails to load)', 'poster.jpg', 'poster.jpg'],
    ['javascript:', 'javascript:alert(1)', ''],
    ['javascript: in mixed case', ' JaVaScRiPt:alert(1) ', ''],
    ['javascript: with a tracking query', 'javascript:alert(1)?utm_source=x', ''],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', ''],
    ['a file address', 'file:///sdcard/Download/private.jpg', ''],
    ['a content address', 'content://media/external/images/1', ''],
    ['an https scheme without slashes', 'https:evil.example/x.jpg', ''],
    // What the browser reads once it drops tabs, newlines and edge controls.
    ['a data address split by a newline', 'd\nata:image/svg+xml,<svg onload="alert(1)"/>', ''],
    ['a data address behind a NUL', '\u0000data:image/png;base64,AAAA', ''],
    ['javascript: split by a tab', 'java\tscript:alert(1)', ''],
    ['javascript: behind a unit separator', '\u001fjavascript:alert(1)', ''],
    ['a control character left inside', 'ja\u0001vascript:alert(1)', ''],
    [
      'http split by a newline, cleaned and upgraded',
      'ht\ntp://archive.org/a.jpg',
      'https://archive.org/a.jpg',
    ],
    ['a TMDB path behind a NUL', '\u0000/a.jpg', `${BASE}/a.jpg`],
  ])('%s', (_label, path, url) => {
    expect(resolveUrl(path)).toBe(url);
  });
});

describe('the initial', () => {
  // Every row holds with and without Intl.Segmenter (Hermes on Android may lack it).
  type Case = [label: string, text: string, first: string];
  // What counts as one character can span many code units. The flag row starts with four regional
  // indicators, and only the first two form the Indian flag; the family emoji is three people held
  // together by joiners. Cutting by code unit or code point would leave broken pieces on the
  // fallback.
  it.each<Case>([
    ['a plain letter', 'Nosferatu', 'N'],
    ['a title of one letter', 'M', 'M'],
    ['a letter and a digit', 'M3GAN', 'M'],
    ['a letter before a non-ASCII mark', 'a\u0301b', 'a\u0301'],
    ['a precomposed accent', 'Éclair', 'É'],
    ['a combining accent', 'E\u0301clair', 'E\u0301'],
    ['two combining marks', 'a\u0308\u0301x', 'a\u0308\u0301'],
    ['an emoji family (ZWJ sequence)', '👩‍👩‍👧 family', '👩‍👩‍👧'],
    ['a flag', '🇮🇳🇬🇧 Partition', '🇮🇳'],
    ['a subdivision flag (tag characters)', '🏴󠁧󠁢󠁳󠁣󠁴󠁿 Scotland', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['a skin tone', '👍🏽 Thumbs', '👍🏽'],
    ['a keycap', '1️⃣ One', '1️⃣'],
    ['an astral letter (surrogate pair)', '𝒜lpha', '𝒜'],
    ['a Devanagari vowel sign', 'हिन्दी', 'हि'],
    ['a Devanagari conjunct', 'क्षत्रिय', 'क्ष'],
    ['a Gujarati conjunct', 'ક્ષત્રિય', 'ક્ષ'],
  ])('%s', (_label, text, first) => {
    expect(firstGrapheme(text)).toBe(first);
    // Both routes run on the same row, so the version without the segmenter can't drift from the
    // other unnoticed.
    expect(firstGraphemeWithoutSegmenter(text)).toBe(first);
  });

  // Trimming comes before the first character is taken, and upper-casing after it. That order lets
  // the result be longer than one letter: "ß" becomes "SS". Blank titles give null, not '',
  // because the fallback leaves the initial out only on null.
  it.each<[string | null, string | null]>([
    ['  éclair ', 'É'],
    ['ß-Bahn', 'SS'],
    ['   ', null],
    ['', null],
    [null, null],
  ])('fallbackInitial(%j) is %j', (title, initial) => {
    expect(fallbackInitial(title)).toBe(initial);
  });
});

/**
 * With no props the path is null, so the box goes straight to its fallback and no picture is
 * mounted. The given props are spread last and override these defaults. Callers must await the
 * result before querying the screen.
 */
function renderImage(props: Partial<AppImageProps>) {
  return render(<AppImage imagePath={null} isCircular={false} isPerson={false} {...props} />);
}

/**
 * The box's style is an array of placement, size and shape; flattening merges it as React Native
 * does, with later entries winning. The lookup uses the default test ID, so it finds nothing for a
 * box rendered with its own testID.
 */
function boxStyle(): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId('app-image', HIDDEN_TOO).props.style) as ViewStyle;
}

describe('AppImage', () => {
  it('loads a resolved URL with the artwork headers through the disk cache, over the placeholder', async () => {
    await renderImage({ imagePath: ' /poster.jpg ', width: 130, height: 195, title: 'Nosferatu' });

    const picture = screen.getByTestId('app-image-picture', HIDDEN_TOO);
    // The blanks around the path are gone from the URL. toEqual compares the whole source, so an
    // added or dropped header fails as well.
    expect(picture.props.source).toEqual([
      {
        uri: `${BASE}/poster.jpg`,
        headers: {
          'User-Agent': 'QuorvelServer/1.0 (entertainment platform; contact@quorvel.example.com)',
          Accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8',
        },
      },
    ]);
    expect(picture.props.contentFit).toBe('cover');
    expect(picture.props.cachePolicy).toBe('memory-disk');
    expect(screen.getByTestId('app-image-placeholder', HIDDEN_TOO)).toBeTruthy();
    expect(screen.queryByTestId('app-image-fallback', HIDDEN_TOO)).toBeNull();
    // The name must sit on the outer box itself, which stays mounted while placeholder, picture
    // and fallback come and go inside it.
    expect(screen.getByLabelText('Nosferatu')).toBe(screen.getByTestId('app-image', HIDDEN_TOO));
    expect(boxStyle()).toMatchObject({ width: 130, height: 195 });
  });

  it('drops the placeholder once the picture has loaded (after its fade)', async () => {
    // Faked before rendering, so the timers the fade sets are captured and can be run out below
    // instead of waited for.
    jest.useFakeTimers();
    try {
      await renderImage({ imagePath: '/poster.jpg', width: 130, height: 195, title: 'Nosferatu' });
      await act(async () => {
        fireEvent(screen.getByTestId('app-image-picture', HIDDEN_TOO), 'load', {
          nativeEvent: { source: { url: `${BASE}/poster.jpg`, width: 500, height: 750 } },
        });
      });
      // Loading only starts the fade; the placeholder is unmounted when the fade reports it is
      // gone. A separate act runs those timers after the state change from the load event has been
      // applied.
      await act(async () => {
        jest.runAllTimers();
      });
      expect(screen.queryByTestId('app-image-placeholder', HIDDEN_TOO)).toBeNull();
      expect(screen.getByTestId('app-image-picture', HIDDEN_TOO)).toBeTruthy();
    } finally {
      // Left in place, the fake clock would stall later tests that wait on real timers.
      jest.useRealTimers();
    }
  });

  // Whether the picture is held decides the outcome; priority must not change it. The rows
  // therefore cross both priorities with both answers.
  it.each<[string, AppImageProps['priority'], boolean]>([
    ['a first-screen picture the platform already holds: drawn at once', 'high', true],
    ['a first-screen picture still to load: placeholder and fade', 'high', false],
    ['a poster the platform already holds: drawn at once', 'normal', true],
    ['a poster still to load: placeholder and fade', 'normal', false],
  ])('%s', async (_label, priority, held) => {
    // mockClear forgets calls made by earlier renders, which would otherwise break the exact call
    // list checked below.
    inMemory.mockClear().mockReturnValue(held);
    try {
      await renderImage({ imagePath: '/hero.jpg', height: 380, title: 'Metropolis', priority });
      const drawnAtOnce = held;
      // One call, although the component may render again: the question is asked in a useState
      // initialiser, which runs at mount only. It is asked with the resolved URL, not the record's
      // path.
      expect(inMemory.mock.calls).toEqual([[`${BASE}/hero.jpg`]]);
      expect(screen.queryByTestId('app-image-placeholder', HIDDEN_TOO) === null).toBe(drawnAtOnce);
      // A held picture gets no transition. For the high-priority picture still to load, the fade
      // also needs FADES_FIRST_SCREEN_PICTURES to be true, and that value comes from the real
      // module.
      expect(screen.getByTestId('app-image-picture', HIDDEN_TOO).props.transition).toEqual(
        drawnAtOnce ? null : { duration: 500, timing: 'ease-in', effect: 'cross-dissolve' },
      );
    } finally {
      inMemory.mockReturnValue(false);
    }
  });

  // Being held is no guarantee that the picture will draw. Only a successful load is remembered; a
  // failed one must leave no record and still reach the fallback.
  it.each([
    ['loads', 'load', [[`${BASE}/p.jpg`]], 'app-image-picture'],
    ['fails', 'error', [], 'app-image-fallback'],
  ])(
    'a held picture that then %s: remembered and shown, or the fallback',
    async (_label, event, calls, shown) => {
      inMemory.mockReturnValue(true);
      remembered.mockClear();
      try {
        await renderImage({ imagePath: '/p.jpg', width: 130, height: 195, title: 'Nosferatu' });
        await act(async () => {
          fireEvent(screen.getByTestId('app-image-picture', HIDDEN_TOO), event, {
            nativeEvent: {},
          });
        });
        // The empty list in the failing row asserts that rememberPicture was not called at all.
        expect(remembered.mock.calls).toEqual(calls);
        expect(screen.getByTestId(shown, HIDDEN_TOO)).toBeTruthy();
        // Holds in both rows for different reasons: a held picture never mounts a placeholder, and
        // a failure replaces the whole picture with the fallback.
        expect(screen.queryByTestId('app-image-placeholder', HIDDEN_TOO)).toBeNull();
      } finally {
        inMemory.mockReturnValue(false);
      }
    },
  );

  it('shows the fallback in place of the picture when the download fails', async () => {
    // resolveUrl hands a bare file name on, so a picture is mounted and the fallback can only come
    // from the error event. The height of 195 is above the 140 limit, which is why the title line
    // is expected along with the initial.
    await renderImage({ imagePath: 'poster.jpg', width: 130, height: 195, title: 'Nosferatu' });
    await act(async () => {
      fireEvent(screen.getByTestId('app-image-picture', HIDDEN_TOO), 'error', {
        nativeEvent: { error: 'HTTP 404' },
      });
    });
    expect(screen.queryByTestId('app-image-picture', HIDDEN_TOO)).toBeNull();
    expect(screen.queryByTestId('app-image-placeholder', HIDDEN_TOO)).toBeNull();
    expect(screen.getByText('N', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByText('Nosferatu', HIDDEN_TOO)).toBeTruthy();
  });

  it.each<[string, string]>([
    ['a javascript: address', 'javascript:alert(1)'],
    ['blanks', '   '],
  ])('makes no request for %s and shows the fallback at once', async (_label, imagePath) => {
    // The path resolves to '', so AppImage picks the fallback in its first render. No event is
    // fired here, which sets this case apart from a failed download.
    await renderImage({ imagePath, title: 'Éclair' });
    expect(screen.queryByTestId('app-image-picture', HIDDEN_TOO)).toBeNull();
    expect(screen.getByTestId('app-image-fallback', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByText('É', HIDDEN_TOO)).toBeTruthy();
  });

  type FallbackCase = [
    label: string,
    props: Partial<AppImageProps>,
    initial: string | null,
    titleLine: string | null,
    icon: { name: string; size: number },
  ];
  const film = { name: 'movie-open-outline', size: 32 };
  // The title line needs a height strictly above 140, so 140 hides it, 141 shows it, and no height
  // counts as tall enough. A title of three blanks gives no initial, since that is trimmed, but
  // still passes the title line's test for '' and is drawn as it stands. Circular boxes drop both
  // texts and shrink the icon from 32 to 24.
  it.each<FallbackCase>([
    ['height 140: initial, no title', { title: 'Nosferatu', height: 140 }, 'N', null, film],
    ['height 141: initial and title', { title: 'Nosferatu', height: 141 }, 'N', 'Nosferatu', film],
    ['no height: initial and title', { title: 'Nosferatu' }, 'N', 'Nosferatu', film],
    [
      'a blank title: no initial, the untrimmed title',
      { title: '   ', height: 300 },
      null,
      '   ',
      film,
    ],
    ['an emoji title', { title: '👩‍👩‍👧 family', height: 300 }, '👩‍👩‍👧', '👩‍👩‍👧 family', film],
    ['an empty title', { title: '', height: 300 }, null, null, film],
    ['no title', { title: null }, null, null, film],
    [
      'a person',
      { title: 'Max Schreck', height: 72, isPerson: true },
      'M',
      null,
      { name: 'account', size: 32 },
    ],
    [
      'circular: the small icon only',
      { title: 'Max Schreck', width: 72, height: 72, isCircular: true, isPerson: true },
      null,
      null,
      { name: 'account', size: 24 },
    ],
    [
      'circular without a height',
      { title: 'Max Schreck', isCircular: true },
      null,
      null,
      { ...film, size: 24 },
    ],
  ])('fallback, %s', async (_label, props, initial, titleLine, icon) => {
    await renderImage(props);
    // A part that isn't drawn has no node, so the missing value is turned into null to match the
    // row.
    expect(screen.queryByTestId('app-image-initial', HIDDEN_TOO)?.props.children ?? null).toBe(
      initial,
    );
    expect(screen.queryByTestId('app-image-title', HIDDEN_TOO)?.props.children ?? null).toBe(
      titleLine,
    );
    const iconNode = screen.getByTestId('app-image-fallback-icon', HIDDEN_TOO);
    // Icons are font glyphs, so the size asked for arrives as a fontSize in the style.
    expect((StyleSheet.flatten(iconNode.props.style) as TextStyle).fontSize).toBe(icon.size);
    // The glyph of the named icon, as the app's icon fonts map it.
    const glyphs: Record<string, number> = iconGlyphs.MaterialCommunityIcons;
    // Children may be a single value or an array; wrapping and flattening makes the glyph the
    // first item either way. Comparing the character catches a wrong icon name that the size check
    // would miss.
    expect([iconNode.props.children].flat()[0]).toBe(String.fromCodePoint(glyphs[icon.name]));
  });

  it('all-zero corner radii give the same unclipped box as none', async () => {
    const view = await renderImage({ width: 100, height: 100 });
    // Taken with no radii given, as the reference for both rerenders below.
    const plain = boxStyle();
    await view.rerender(
      <AppImage
        imagePath={null}
        width={100}
        height={100}
        borderRadius={{ topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }}
      />,
    );
    expect(boxStyle()).toEqual(plain);
    await view.rerender(<AppImage imagePath={null} width={100} height={100} borderRadius={0} />);
    expect(boxStyle()).toEqual(plain);
    // The comparisons above would also pass if all three boxes were clipped, so this pins the
    // reference itself as unclipped.
    expect(plain.overflow).toBeUndefined();
  });

  it('clips to rounded corners, and to a circle whatever the radii say', async () => {
    // Only two corners are named; shapeStyle fills the others with 0, and one radius above zero is
    // enough to turn clipping on.
    const view = await renderImage({
      width: 100,
      height: 100,
      borderRadius: { topLeft: 8, bottomRight: 4 },
    });
    expect(boxStyle()).toMatchObject({
      borderTopLeftRadius: 8,
      borderBottomRightRadius: 4,
      overflow: 'hidden',
    });
    await view.rerender(
      <AppImage imagePath={null} width={72} height={72} borderRadius={8} isCircular isPerson />,
    );
    // The radius of 8 is ignored because the circular case is decided before the radii are looked
    // at.
    expect(boxStyle()).toMatchObject({ borderRadius: '50%', overflow: 'hidden' });
  });

  // Infinity is not a usable layout size, so any width that is null, undefined or not finite
  // becomes '100%'. The finite heights pass through unchanged.
  it('takes the parent width when the width is null or infinite', async () => {
    const view = await renderImage({ width: null, height: 380 });
    expect(boxStyle()).toMatchObject({ width: '100%', height: 380 });
    await view.rerender(<AppImage imagePath={null} width={Infinity} height={195} />);
    expect(boxStyle()).toMatchObject({ width: '100%', height: 195 });
  });

  it.each<[string, Partial<AppImageProps>, string | null]>([
    ['a titled picture', { title: 'Nosferatu' }, 'Nosferatu'],
    ['a picture beside its own title', { title: 'Nosferatu', decorative: true }, null],
    ['a picture without a title', { title: null }, null],
    ['a blank title', { title: '   ' }, null],
  ])('%s: screen readers hear %p', async (_label, props, name) => {
    // A path is given so that the picture is still loading and the placeholder with its spinner is
    // on screen; without it the progress bar check at the end would prove nothing.
    await renderImage({ imagePath: '/p.jpg', ...props });
    if (name === null) {
      expect(screen.queryByRole('image')).toBeNull();
      // With no name to offer, the box is hidden along with its contents instead of being read as
      // a nameless image.
      expect(screen.getByTestId('app-image', HIDDEN_TOO).props['aria-hidden']).toBe(true);
    } else {
      // This lookup leaves out HIDDEN_TOO on purpose: it would fail if the box were hidden, so it
      // also shows that screen readers can reach it.
      expect(screen.getByRole('image', { name })).toBe(screen.getByTestId('app-image'));
    }
    // The loading spinner is never announced as an unnamed progress bar.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
