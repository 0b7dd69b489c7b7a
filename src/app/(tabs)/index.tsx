/*
 * Titles the page with the translated `home` text and renders the home screen.
 */
import { useTr } from '@/core/localization/locale_provider';
import { HomeScreen } from '@/presentation/screens/home/home_screen';
import { usePageTitle } from '@/presentation/shell/page_title';

export default function HomeRoute() {
  usePageTitle(useTr()('home'));
  return <HomeScreen />;
}
