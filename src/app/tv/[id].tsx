import { useLocalSearchParams } from 'expo-router';

import { readRouteId } from '../../core/router/routes';
import { TvDetailScreen } from '../../presentation/screens/detail/tv_detail_screen';

export default function TvRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const seriesId = readRouteId(id);
  // A new series starts from season 1 again, even if the route component is reused.
  return <TvDetailScreen key={seriesId} id={seriesId} />;
}
