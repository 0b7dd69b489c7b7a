/*
 * Table-driven checks of the player's pure decisions: what a rights answer shows, where playback
 * resumes, how failures are worded, which addresses may be opened and what progress is stored.
 * Rights answers and sources are built through ContentRightsWatchModel.fromJson, so the model's
 * handling of absent or mistyped fields is exercised together with the decision. The cases share
 * only constants, so they can be added or reordered freely.
 */
import { ContentRightsWatchModel, type JsonMap } from '@/data/models';
import type { Loadable } from '@/data/providers';

import {
  BUFFERING_MESSAGE,
  describeError,
  formatPlaybackTime,
  NO_ANSWER_MESSAGE,
  noticeMessage,
  playableStreamUrl,
  playerBodyFor,
  progressToSave,
  resumePosition,
  sourcePageUrl,
  streamErrorMessage,
} from './player_logic';

/**
 * The null stands for a request that succeeded without bringing an answer, which playerBodyFor
 * tests apart from an answer with empty fields.
 */
type Rights = Loadable<ContentRightsWatchModel | null>;

const answer = (json: JsonMap): Rights => ({
  state: 'hasData',
  data: ContentRightsWatchModel.fromJson(json),
  refreshing: false,
});

/**
 * The ids differ so that the case with several sources can tell which one was picked.
 */
const FIRST = {
  id: 1,
  source_url: 'https://archive.org/details/a',
  playback_url: 'https://a/1.webm',
};
const SECOND = { id: 2, source_url: '', playback_url: 'https://a/2.webm' };

describe('playerBodyFor', () => {
  it('spins while the rights answer loads', () => {
    expect(playerBodyFor({ state: 'loading' })).toEqual({ kind: 'loading' });
  });

  // The refused title keeps its own message although FIRST could be played, because canWatch is
  // tested alongside the source. A message of two spaces trims to nothing and falls back to
  // NO_ANSWER_MESSAGE. With `can_watch: 1` the notice is still expected, so a truthy number must
  // not count as permission.
  it.each<[string, Rights, string]>([
    [
      'a failed rights request',
      { state: 'hasError', error: new TypeError('can_watch is not a boolean'), refreshing: false },
      'Failed to verify rights: TypeError: can_watch is not a boolean',
    ],
    ['no answer at all', { state: 'hasData', data: null, refreshing: false }, NO_ANSWER_MESSAGE],
    [
      'a refused title, with its sources ignored',
      answer({ can_watch: false, message: 'Protected by copyright.', sources: [FIRST] }),
      'Protected by copyright.',
    ],
    [
      'an allowed title with nothing to play',
      answer({ can_watch: true, message: 'No copy checked yet.', sources: [] }),
      'No copy checked yet.',
    ],
    ['an answer of {}', answer({}), NO_ANSWER_MESSAGE],
    ['a refusal with a blank message', answer({ message: '  ' }), NO_ANSWER_MESSAGE],
    ['can_watch given as 1', answer({ can_watch: 1, sources: [FIRST] }), NO_ANSWER_MESSAGE],
  ])('shows the notice for %s', (_name, rights, message) => {
    expect(playerBodyFor(rights)).toEqual({ kind: 'notice', message });
  });

  it('plays the first of several sources', () => {
    const body = playerBodyFor(answer({ can_watch: true, sources: [FIRST, SECOND] }));
    // The `&&` narrows the union so that `source` can be read; with another kind the expression is
    // false and the comparison with 1 fails.
    expect(body.kind === 'playback' && body.source.id).toBe(1);
  });
});

describe('resumePosition', () => {
  // The saved second must lie strictly below the truncated duration minus 10. For 89 of 100.9 that
  // is 89 < 90, so 89 is kept; for 90 of 100 it is 90 < 90, so 0. Infinity needs the finite check,
  // since 50 < Infinity would otherwise resume at 50.
  it.each<[saved: number, duration: number, start: number]>([
    [0, 100, 0], // nothing saved
    [89, 100, 89],
    [90, 100, 0], // within the last 10 seconds: start over
    [95, 100, 0],
    [100, 100, 0],
    [150, 100, 0], // beyond the end
    [-5, 100, 0],
    [89, 100.9, 89], // the duration counts in whole seconds
    [12.7, 30, 12],
    [1, 11, 0], // 1 is not below 11 - 10
    [1, 12, 1],
    [5, 10, 0], // a stream of 10 seconds or less never resumes
    [1, 10, 0],
    [3, 8, 0],
    [50, Number.NaN, 0],
    [50, Number.POSITIVE_INFINITY, 0], // a live stream has no end to resume against
  ])('saved %p of %p starts at %p', (saved, duration, start) => {
    expect(resumePosition(saved, duration)).toBe(start);
  });
});

describe('noticeMessage', () => {
  // The pattern is searched for anywhere in the text, so a name counts both at the start and
  // inside the parentheses added by streamErrorMessage. The two videoPlatform objects set some of
  // these names on their errors; renaming one there without the pattern would show users the raw
  // failure.
  it.each([
    'ExoPlaybackException: A playback exception has occurred: Source error',
    'Playback error: Unable to load stream (ExoPlaybackException: Source error)',
    'Playback error: Unable to load stream (PlaybackException: Decoder failed)',
    'Playback error: Unable to load stream (CodedError(ERR_VIDEO_PLAYER): native call failed)',
    'Playback error: Unable to load stream (MEDIA_ERR_SRC_NOT_SUPPORTED: DEMUXER_ERROR)',
    'Playback error: Unable to load stream (MEDIA_ERR_NETWORK: net::ERR_FAILED)',
    'Playback error: Unable to load stream (MEDIA_ERR_DECODE: bad frame)',
  ])('replaces a video-layer failure: %s', (message) => {
    expect(noticeMessage(message)).toBe(BUFFERING_MESSAGE);
  });

  // Matching is case-sensitive and needs a listed name, so "media error" and "TypeError" pass
  // through. UnplayableAddressError comes from playableStreamUrl, not from the video layer, and
  // keeps its text.
  it.each([
    'Failed to verify rights: TypeError: sources is not an array',
    NO_ANSWER_MESSAGE,
    'Protected by copyright.',
    'Playback error: Unable to load stream (UnplayableAddressError: No stream address was given)',
    // A backend text that merely talks about errors is the backend's to word.
    'This media error page is not available',
    '',
  ])('keeps every other message: %p', (message) => {
    expect(noticeMessage(message)).toBe(message);
  });

  it('names an Expo native-call error so the notice recognises it', () => {
    // Object.assign adds `code` but leaves the name as "Error"; describeError needs both to write
    // the CodedError label that the notice pattern looks for.
    const coded = Object.assign(new Error('The player could not be created'), {
      code: 'ERR_VIDEO',
    });
    expect(describeError(coded)).toBe('CodedError(ERR_VIDEO): The player could not be created');
    expect(noticeMessage(streamErrorMessage(coded))).toBe(BUFFERING_MESSAGE);
    expect(streamErrorMessage(new Error('boom'))).toBe(
      'Playback error: Unable to load stream (Error: boom)',
    );
  });
});

describe('playableStreamUrl', () => {
  // In the last row only the scheme is lowered: `Example.org` keeps its capital, which a full
  // round trip through a URL parser would lower too.
  it.each([
    ['https://archive.org/download/a/a.mp4', 'https://archive.org/download/a/a.mp4'],
    [
      'http://127.0.0.1:8091/media/clips/pattern.webm',
      'http://127.0.0.1:8091/media/clips/pattern.webm',
    ],
    ['HTTPS://Example.org/v.webm', 'https://Example.org/v.webm'],
  ])('hands %p to the player', (raw, handed) => {
    expect(playableStreamUrl(raw)).toBe(handed);
  });

  // The blank rows fail the trim check, the others get null from safeExternalUrl. The tab row
  // matters because URL parsers drop tabs, which would turn it back into `javascript:`.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:video/webm;base64,GkXfo0AgQoaBAUL3gQFC8oEEQvOBCEKChHdlYm0=',
    'file:///sdcard/Movies/a.mp4',
    'content://media/external/video/1',
    'intent://play#Intent;scheme=https;end',
    'ftp://archive.org/a.mp4',
    '//archive.org/a.mp4',
    '/media/clips/pattern.webm',
    'https://',
    '',
    '   ',
  ])('refuses %p as a stream error', (raw) => {
    // Only the name is matched, so either of the two message texts satisfies it.
    expect(() => playableStreamUrl(raw)).toThrow(
      expect.objectContaining({ name: 'UnplayableAddressError' }),
    );
  });
});

describe('progressToSave', () => {
  it('saves nothing for a stream that never initialised', () => {
    expect(progressToSave(null)).toBeNull();
    expect(
      progressToSave({ initialised: false, positionSeconds: 0, durationSeconds: Number.NaN }),
    ).toBeNull();
    // Even a player that reports numbers does not count before it initialised.
    expect(
      progressToSave({ initialised: false, positionSeconds: 12, durationSeconds: 30 }),
    ).toBeNull();
  });

  // Inputs run position then duration, the saved pair duration then position. 31 of 30 is capped
  // to 30, but 42 of 0 skips the cap, which would otherwise erase the position. An unusable
  // position becomes 0, whereas an unusable duration drops the whole record.
  it.each<[position: number, duration: number, saved: [number, number] | null]>([
    [95, 100, [100, 95]],
    [12.9, 30.7, [30, 12]],
    [0, 30, [30, 0]],
    [31, 30, [30, 30]], // a position past the end is the end
    [-1, 30, [30, 0]],
    [Number.NaN, 30, [30, 0]],
    [42, 0, [0, 42]], // a duration of 0 caps nothing
    [10, Number.NaN, null], // no duration: nothing to measure against
    [10, Number.POSITIVE_INFINITY, null],
  ])('position %p of %p saves %p', (position, duration, saved) => {
    const progress = progressToSave({
      initialised: true,
      positionSeconds: position,
      durationSeconds: duration,
    });
    // `progress &&` passes a null result through, so rows expecting null and rows expecting a pair
    // share one assertion.
    expect(progress && [progress.durationSeconds, progress.positionSeconds]).toEqual(saved);
  });
});

describe('sourcePageUrl', () => {
  // A refused page address gives null instead of the error playableStreamUrl throws: only the
  // browser button depends on it.
  it.each<[sourceUrl: string, page: string | null]>([
    ['https://archive.org/details/nosferatu', 'https://archive.org/details/nosferatu'],
    ['', null],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['archive.org/details/nosferatu', null],
  ])('of %j is %p', (sourceUrl, page) => {
    const source = ContentRightsWatchModel.fromJson({
      can_watch: true,
      sources: [{ id: 1, source_url: sourceUrl, playback_url: 'https://a/1.webm' }],
    }).sources[0];
    expect(sourcePageUrl(source)).toBe(page);
  });
});

it('formats positions and durations', () => {
  // 3723 is 3600 + 120 + 3, hence 1:02:03; minutes are padded only when there is an hour. `map`
  // also passes the index, so a second parameter on formatPlaybackTime would receive it.
  expect([0, 7.9, 59, 60, 750, 3723, Number.NaN, -4].map(formatPlaybackTime)).toEqual([
    '0:00',
    '0:07',
    '0:59',
    '1:00',
    '12:30',
    '1:02:03',
    '0:00',
    '0:00',
  ]);
});
