import { useLocalSearchParams } from 'expo-router';

import { readRouteId } from '@/core/router/routes';
import { useTvDetail } from '@/data/providers/hooks';
import { TvDetailScreen } from '@/presentation/screens/detail/tv_detail_screen';
import { usePageTitle } from '@/presentation/shell/page_title';

export default function TvRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const seriesId = readRouteId(id);
  const series = useTvDetail(seriesId);
  usePageTitle(series.state === 'hasData' ? series.data?.content.title : null);
  // A new series starts from season 1 again, even if the route component is reused.
  return <TvDetailScreen key={seriesId} id={seriesId} />;
}
