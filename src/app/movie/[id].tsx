import { useLocalSearchParams } from 'expo-router';

import { readRouteId } from '../../core/router/routes';
import { MovieDetailScreen } from '../../presentation/screens/detail/movie_detail_screen';

export default function MovieRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const movieId = readRouteId(id);
  return <MovieDetailScreen key={movieId} id={movieId} />;
}
