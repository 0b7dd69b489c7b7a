/*
 * Renders the not-found screen for addresses that no other route matches.
 */
import { NotFoundScreen } from '@/presentation/shell/not_found_screen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
