/*
 * Titles the page with the translated `watchlist` text and renders the screen, which takes no
 * parameters.
 */
import { useTr } from '@/core/localization/locale_provider';
import { WatchlistScreen } from '@/presentation/screens/watchlist/watchlist_screen';
import { usePageTitle } from '@/presentation/shell/page_title';

export default function WatchlistRoute() {
  usePageTitle(useTr()('watchlist'));
  return <WatchlistScreen />;
}
