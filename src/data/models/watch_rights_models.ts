// The player's rights check: whether a title may be watched, and from which verified sources.

import {
  checkNumber,
  checkText,
  type JsonMap,
  readIntOr,
  readList,
  readStrictTrue,
  readTextOr,
} from './json';

export class WatchSourceModel {
  readonly id: number;
  /** The source's own page, offered when in-app playback fails; empty when there is none. */
  readonly sourceUrl: string;
  /** The stream the in-app player opens. */
  readonly playbackUrl: string;

  private constructor(json: JsonMap) {
    this.id = readIntOr(json, 'id', 0);
    this.sourceUrl = readTextOr(json, 'source_url', '');
    this.playbackUrl = readTextOr(json, 'playback_url', '');
    // Carried by the backend but not kept; still held to their kinds.
    checkText(json, 'provider');
    checkText(json, 'source_identifier');
    checkText(json, 'license_type');
    checkText(json, 'rights_status');
    checkText(json, 'quality');
    checkText(json, 'subtitle_url');
    checkNumber(json, 'duration');
  }

  static fromJson(json: JsonMap): WatchSourceModel {
    return new WatchSourceModel(json);
  }
}

export class ContentRightsWatchModel {
  readonly canWatch: boolean;
  /** Why the title cannot be watched, for the user. */
  readonly message: string;
  readonly sources: readonly WatchSourceModel[];

  private constructor(json: JsonMap) {
    // Playback is a rights decision: nothing but the boolean true opens it.
    this.canWatch = readStrictTrue(json, 'can_watch');
    this.message = readTextOr(json, 'message', '');
    this.sources = readList(json, 'sources', WatchSourceModel.fromJson);
    checkNumber(json, 'content_id');
    checkText(json, 'rights_status');
  }

  static fromJson(json: JsonMap): ContentRightsWatchModel {
    return new ContentRightsWatchModel(json);
  }
}
