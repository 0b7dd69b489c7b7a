// The small decisions of the title pages, kept apart from the views so they read (and test) as
// plain rules: which fact chips a page shows, what a crew credit is labelled, whether a movie
// may be played.
import type { CrewCreditModel, MovieDetailModel, TvDetailModel } from '@/data/models';
import { RIGHTS_VERIFIED_PUBLIC_DOMAIN } from '@/data/models';
import { releaseYear } from '@/presentation/widgets/content_card';

export type InfoChipSpec =
  | { readonly kind: 'plain'; readonly text: string }
  /** The movie page's amber rating chip: a star icon, then the text. */
  | { readonly kind: 'rating'; readonly text: string };

const plain = (text: string): InfoChipSpec => ({ kind: 'plain', text });

/** Year, runtime, language and rating of a movie, each only when the record has it. */
export function movieInfoChips(
  detail: Pick<MovieDetailModel, 'content' | 'runtime'>,
): InfoChipSpec[] {
  const { content, runtime } = detail;
  const chips: InfoChipSpec[] = [];
  const year = releaseYear(content.releaseDate);
  if (year !== null) chips.push(plain(year));
  // A runtime of 0 is still a stated runtime.
  if (runtime !== null) chips.push(plain(`${runtime} min`));
  if (content.originalLanguage !== null) chips.push(plain(content.originalLanguage.toUpperCase()));
  if (content.voteAverage > 0) {
    chips.push({
      kind: 'rating',
      text: `${content.voteAverage.toFixed(1)} (${content.voteCount})`,
    });
  }
  return chips;
}

/** Seasons, episodes, year and rating of a series; the counts have no singular form. */
export function tvInfoChips(
  detail: Pick<TvDetailModel, 'content' | 'numberOfSeasons' | 'numberOfEpisodes'>,
): string[] {
  const chips: string[] = [];
  if (detail.numberOfSeasons > 0) chips.push(`${detail.numberOfSeasons} Seasons`);
  if (detail.numberOfEpisodes > 0) chips.push(`${detail.numberOfEpisodes} Episodes`);
  const year = releaseYear(detail.content.releaseDate);
  if (year !== null) chips.push(year);
  if (detail.content.voteAverage > 0) chips.push(`★ ${detail.content.voteAverage.toFixed(1)}`);
  return chips;
}

/** The line under a crew member's name: the job, else the department, else "Crew". */
export function crewRoleLabel(credit: Pick<CrewCreditModel, 'job' | 'department'>): string {
  return credit.job ?? credit.department ?? 'Crew';
}

/** Only the page's own rights decide playback, never the copies inside its content. */
export function isWatchable(detail: Pick<MovieDetailModel, 'rightsStatus' | 'hasLegalWatch'>) {
  return detail.hasLegalWatch && detail.rightsStatus === RIGHTS_VERIFIED_PUBLIC_DOMAIN;
}
