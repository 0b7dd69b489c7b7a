/*
 * Checks how the two watch-rights records turn a JSON map into fields or into a TypeError. Case
 * tables drive the playback decision and the failures, while single tests cover an empty map, a
 * yes without sources and a full answer. Some failures inside a source are provoked through the
 * outer record, so the path put before the message is checked as well.
 */
import { typeErrorOf } from '@/test/type_error';

import type { JsonMap } from './json';
import { ContentRightsWatchModel, WatchSourceModel } from './watch_rights_models';

describe('ContentRightsWatchModel.fromJson', () => {
  it('parses an empty answer to no decision, no message and no sources', () => {
    // With no members present, the decision is false because undefined is not the boolean true,
    // and the other two fields take their defaults.
    const rights = ContentRightsWatchModel.fromJson({});
    expect([rights.canWatch, rights.message, rights.sources]).toEqual([false, '', []]);
  });

  type DecisionCase = [value: JsonMap[string], canWatch: boolean];
  // The row with 1 separates this reader from the one for content flags, which takes 1 as true. A
  // wrong kind here gives false and does not throw, unlike the text and number members.
  const decisions: DecisionCase[] = [
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
    [null, false],
  ];
  it.each(decisions)('can_watch %p gives canWatch %p', (value, canWatch) => {
    expect(ContentRightsWatchModel.fromJson({ can_watch: value }).canWatch).toBe(canWatch);
  });

  // The decision and the list are read independently: an empty list does not turn a yes into a no,
  // so callers have to handle both.
  it('keeps a yes with nothing to play as it is', () => {
    const rights = ContentRightsWatchModel.fromJson({ can_watch: true, sources: [] });
    expect(rights.canWatch).toBe(true);
    expect(rights.sources).toEqual([]);
  });

  // Ids 2 and 1 arrive in descending order to show that the list is not sorted. The null
  // subtitle_url passes its check because null counts as absent.
  it('reads the sources in order, with the dropped members checked', () => {
    const rights = ContentRightsWatchModel.fromJson({
      can_watch: true,
      message: 'Enjoy.',
      content_id: 653,
      rights_status: 'VERIFIED_PUBLIC_DOMAIN',
      sources: [
        {
          id: 2,
          provider: 'Internet Archive',
          source_identifier: 'nosferatu',
          license_type: 'public_domain',
          rights_status: 'VERIFIED_PUBLIC_DOMAIN',
          source_url: 'https://archive.org/details/nosferatu',
          playback_url: 'https://archive.org/download/nosferatu.mp4',
          quality: '480p',
          subtitle_url: null,
          duration: 5640.5,
        },
        { id: 1 },
      ],
    });
    expect(rights.message).toBe('Enjoy.');
    // Spreading copies a record's own fields into a plain object, so a dropped member that began
    // to be stored, such as quality, would show up as an extra key and fail here. The source with
    // only an id gets empty texts for both addresses.
    expect(rights.sources.map((source) => ({ ...source }))).toEqual([
      {
        id: 2,
        sourceUrl: 'https://archive.org/details/nosferatu',
        playbackUrl: 'https://archive.org/download/nosferatu.mp4',
      },
      { id: 1, sourceUrl: '', playbackUrl: '' },
    ]);
  });

  type FailCase = [label: string, parse: () => unknown, message: string];
  // Each parse is wrapped in a function so that it throws inside its own test and not while the
  // table is built. In the last row the duration check throws "duration: expected a number, got
  // string", and the list reader puts "sources[1]." before it.
  const failures: FailCase[] = [
    [
      'sources as an object',
      () => ContentRightsWatchModel.fromJson({ sources: {} }),
      'sources: expected an array, got object',
    ],
    [
      'a source that is a text',
      () => ContentRightsWatchModel.fromJson({ sources: ['x'] }),
      'sources[0]: expected an object, got string',
    ],
    [
      'message as a number',
      () => ContentRightsWatchModel.fromJson({ message: 0 }),
      'message: expected a string, got number',
    ],
    [
      'content_id as a text',
      () => ContentRightsWatchModel.fromJson({ content_id: '653' }),
      'content_id: expected a number, got string',
    ],
    [
      'rights_status as a flag',
      () => ContentRightsWatchModel.fromJson({ rights_status: true }),
      'rights_status: expected a string, got boolean',
    ],
    [
      'source id as a text',
      () => WatchSourceModel.fromJson({ id: '1' }),
      'id: expected a number, got string',
    ],
    [
      'playback_url as a number',
      () => WatchSourceModel.fromJson({ playback_url: 1 }),
      'playback_url: expected a string, got number',
    ],
    [
      'dropped provider',
      () => WatchSourceModel.fromJson({ provider: 1 }),
      'provider: expected a string, got number',
    ],
    [
      'dropped source_identifier',
      () => WatchSourceModel.fromJson({ source_identifier: [] }),
      'source_identifier: expected a string, got array',
    ],
    [
      'dropped license_type',
      () => WatchSourceModel.fromJson({ license_type: {} }),
      'license_type: expected a string, got object',
    ],
    [
      'dropped rights_status',
      () => WatchSourceModel.fromJson({ rights_status: 1 }),
      'rights_status: expected a string, got number',
    ],
    [
      'dropped quality',
      () => WatchSourceModel.fromJson({ quality: 720 }),
      'quality: expected a string, got number',
    ],
    [
      'dropped subtitle_url',
      () => WatchSourceModel.fromJson({ subtitle_url: false }),
      'subtitle_url: expected a string, got boolean',
    ],
    [
      'dropped duration',
      () => WatchSourceModel.fromJson({ duration: '90' }),
      'duration: expected a number, got string',
    ],
    [
      'a member of the second source',
      () => ContentRightsWatchModel.fromJson({ sources: [{}, { duration: '1' }] }),
      'sources[1].duration: expected a number, got string',
    ],
  ];
  // The whole message is compared, so the member path and both kind names are part of what callers
  // can rely on.
  it.each(failures)('fails on %s', (_label, parse, message) => {
    expect(typeErrorOf(parse).message).toBe(message);
  });
});
