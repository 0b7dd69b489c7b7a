/*
 * Table-driven checks of the rules that turn a title's or a credit's data into fact chips, a role
 * label and a playback decision. Rows hold raw JSON in the backend's key style, which passes
 * through the models' `fromJson` before it reaches the function under test, so a failure may come
 * from the parsing as well as from the rule. The cases share no mutable state and can run in any
 * order.
 */
import {
  ContentModel,
  CrewCreditModel,
  type JsonMap,
  MovieDetailModel,
  TvDetailModel,
} from '@/data/models';

import { crewRoleLabel, isWatchable, movieInfoChips, tvInfoChips } from './detail_info';

/**
 * Only the content is parsed; the runtime is set directly, which is enough because
 * `movieInfoChips` reads just these two members. The default title comes before the spread, so a
 * row could replace it.
 */
function movie(content: JsonMap, runtime: number | null) {
  return { content: ContentModel.fromJson({ title: 'A', ...content }), runtime };
}

describe('movieInfoChips', () => {
  type Case = [label: string, content: JsonMap, runtime: number | null, chips: string[]];
  it.each<Case>([
    [
      'every fact present, in order',
      { release_date: '1922-03-04', original_language: 'de', vote_average: 7.66, vote_count: 1800 },
      94,
      ['plain 1922', 'plain 94 min', 'plain DE', 'rating 7.7 (1800)'],
    ],
    ['a date of three characters is shown whole', { release_date: '192' }, null, ['plain 192']],
    ['a date of four characters', { release_date: '1922' }, null, ['plain 1922']],
    ['an empty date still gives an (empty) chip', { release_date: '' }, null, ['plain ']],
    ['a runtime of 0 still gives a chip', {}, 0, ['plain 0 min']],
    ['no runtime gives no chip', {}, null, []],
    ['a rating of 0 gives no rating chip', { vote_average: 0, vote_count: 12 }, null, []],
    [
      'a whole rating keeps one decimal',
      { vote_average: 8, vote_count: 3 },
      null,
      ['rating 8.0 (3)'],
    ],
  ])('%s', (_label, content, runtime, chips) => {
    // Flattening each chip to "kind text" lets one comparison check kind, wording and order. A
    // vote of 7.66 from 1800 voters passes `toFixed(1)` and becomes "rating 7.7 (1800)"; an empty
    // date leaves "plain " with its trailing space.
    expect(movieInfoChips(movie(content, runtime)).map((c) => `${c.kind} ${c.text}`)).toEqual(
      chips,
    );
  });
});

describe('tvInfoChips', () => {
  // Series counts sit in `tv_show` inside the content, while date and rating sit beside it.
  // `tv_show` is written after the spread, so the second argument cannot displace the first.
  function series(tvShow: JsonMap, content: JsonMap = {}) {
    return TvDetailModel.fromJson({ content: { type: 'tv_show', ...content, tv_show: tvShow } });
  }

  it.each<[string, TvDetailModel, string[]]>([
    [
      'all facts',
      series(
        { number_of_seasons: 5, number_of_episodes: 62 },
        { release_date: '2008-01-20', vote_average: 8.9 },
      ),
      ['5 Seasons', '62 Episodes', '2008', '★ 8.9'],
    ],
    // There is no singular form.
    [
      'one season, one episode',
      series({ number_of_seasons: 1, number_of_episodes: 1 }),
      ['1 Seasons', '1 Episodes'],
    ],
    ['zero counts and no date or rating', series({ number_of_seasons: 0 }), []],
    ['a short date is shown whole', series({}, { release_date: '49' }), ['49']],
  ])('%s', (_label, detail, chips) => {
    expect(tvInfoChips(detail)).toEqual(chips);
  });
});

describe('crewRoleLabel', () => {
  // `crewRoleLabel` never looks at a pivot: the row where "Director" beats "Editor" holds because
  // `fromJson` has already settled the job.
  it.each<[string, JsonMap, string]>([
    ['the job first', { job: 'Director', department: 'Directing' }, 'Director'],
    ['the job from the pivot', { job: 'Editor', pivot: { job: 'Director' } }, 'Director'],
    ['the department without a job', { department: 'Writing' }, 'Writing'],
    ['"Crew" with neither', {}, 'Crew'],
    ['"Crew" with both null', { job: null, department: null }, 'Crew'],
  ])('%s', (_label, json, label) => {
    expect(crewRoleLabel(CrewCreditModel.fromJson({ id: 1, name: 'X', ...json }))).toBe(label);
  });
});

describe('isWatchable', () => {
  // The content's own rights members say "playable" in every row; only the page rights count.
  const content = { rights_status: 'VERIFIED_PUBLIC_DOMAIN', has_legal_watch: true };
  // In the row with a flag of 1, the rule alone would give `1 && true`, which is true; the
  // expected false therefore depends on the model's parsing.
  it.each<[string, JsonMap | null, boolean]>([
    [
      'verified with a legal source',
      { status: 'VERIFIED_PUBLIC_DOMAIN', has_legal_watch: true },
      true,
    ],
    [
      'verified without a source',
      { status: 'VERIFIED_PUBLIC_DOMAIN', has_legal_watch: false },
      false,
    ],
    ['a source but not verified', { status: 'COPYRIGHTED', has_legal_watch: true }, false],
    [
      'a source flag of 1 is not the boolean true',
      { status: 'VERIFIED_PUBLIC_DOMAIN', has_legal_watch: 1 },
      false,
    ],
    ['no rights part at all', null, false],
  ])('%s', (_label, rights, watchable) => {
    // A null row leaves the `rights` key out altogether instead of sending it as null.
    expect(
      isWatchable(MovieDetailModel.fromJson(rights === null ? { content } : { content, rights })),
    ).toBe(watchable);
  });
});
