import { WatchlistScreen } from '../../presentation/screens/watchlist/watchlist_screen';

export default function WatchlistRoute() {
  return <WatchlistScreen />;
}
