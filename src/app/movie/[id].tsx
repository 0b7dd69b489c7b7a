/*
 * Shows the movie whose id is in the address, and passes a null title until its details have
 * loaded.
 */
import { useLocalSearchParams } from 'expo-router';

import { readRouteId } from '@/core/router/routes';
import { useMovieDetail } from '@/data/providers/hooks';
import { MovieDetailScreen } from '@/presentation/screens/detail/movie_detail_screen';
import { usePageTitle } from '@/presentation/shell/page_title';

export default function MovieRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const movieId = readRouteId(id);
  const movie = useMovieDetail(movieId);
  usePageTitle(movie.state === 'hasData' ? movie.data?.content.title : null);
  // The key remounts the screen when the id changes, so no component state passes between movies.
  return <MovieDetailScreen key={movieId} id={movieId} />;
}
