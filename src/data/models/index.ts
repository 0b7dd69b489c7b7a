// The catalogue records and the JSON readers they share.

export {
  ContentModel,
  ContentType,
  type ContentTypeValue,
  RIGHTS_UNKNOWN,
  RIGHTS_VERIFIED_PUBLIC_DOMAIN,
  type ContentModelFields,
} from './content_model';
export {
  CastCreditModel,
  CrewCreditModel,
  DEFAULT_RIGHTS_NOTICE,
  EpisodeModel,
  MovieDetailModel,
  PersonDetailModel,
  SeasonModel,
  TvDetailModel,
  WikipediaArticleModel,
} from './detail_models';
export { HomeFeedModel } from './home_feed_model';
export { asJsonMap, type JsonMap, type JsonValue } from './json';
export { PersonModel } from './person_model';
export { ContentRightsWatchModel, WatchSourceModel } from './watch_rights_models';
