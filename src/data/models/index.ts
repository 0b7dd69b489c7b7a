// The catalogue records and the JSON readers they share.

export { ContentModel, ContentType, RIGHTS_VERIFIED_PUBLIC_DOMAIN } from './content_model';
export {
  CastCreditModel,
  CrewCreditModel,
  EpisodeModel,
  MovieDetailModel,
  PersonDetailModel,
  SeasonModel,
  TvDetailModel,
  WikipediaArticleModel,
} from './detail_models';
export { HomeFeedModel } from './home_feed_model';
export { asJsonMap, type JsonMap } from './json';
export { PersonModel } from './person_model';
export { ContentRightsWatchModel, WatchSourceModel } from './watch_rights_models';
