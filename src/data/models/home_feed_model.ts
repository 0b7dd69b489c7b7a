// The sections of the home page, each in the order the backend sends it.

import { ContentModel } from './content_model';
import { checkObjectList, type JsonMap, readListIfArray } from './json';
import { PersonModel } from './person_model';

export class HomeFeedModel {
  readonly hero: readonly ContentModel[];
  readonly trending: readonly ContentModel[];
  readonly popularMovies: readonly ContentModel[];
  readonly popularTv: readonly ContentModel[];
  readonly upcoming: readonly ContentModel[];
  readonly topRated: readonly ContentModel[];
  readonly publicDomainWatch: readonly ContentModel[];
  readonly popularPeople: readonly PersonModel[];

  private constructor(json: JsonMap) {
    // A section of the wrong kind is just empty, so one bad section never blanks the page.
    this.hero = HomeFeedModel.parseContentList(json, 'hero');
    this.trending = HomeFeedModel.parseContentList(json, 'trending');
    this.popularMovies = HomeFeedModel.parseContentList(json, 'popular_movies');
    this.popularTv = HomeFeedModel.parseContentList(json, 'popular_tv');
    this.upcoming = HomeFeedModel.parseContentList(json, 'upcoming');
    this.topRated = HomeFeedModel.parseContentList(json, 'top_rated');
    this.publicDomainWatch = HomeFeedModel.parseContentList(json, 'public_domain_watch');
    this.popularPeople = HomeFeedModel.parsePersonList(json, 'popular_people');
    // Not shown on the page, but a malformed genre list means a malformed feed.
    checkObjectList(json, 'genres');
  }

  static fromJson(json: JsonMap): HomeFeedModel {
    return new HomeFeedModel(json);
  }

  /** The titles of one section; anything but an array is an empty section. */
  static parseContentList(json: JsonMap, key: string): ContentModel[] {
    return readListIfArray(json, key, ContentModel.fromJson);
  }

  /** The people of one section; anything but an array is an empty section. */
  static parsePersonList(json: JsonMap, key: string): PersonModel[] {
    return readListIfArray(json, key, PersonModel.fromJson);
  }
}
