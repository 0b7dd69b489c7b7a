/*
 * Titles the page with the translated `more` text and renders the matching screen.
 */
import { useTr } from '@/core/localization/locale_provider';
import { MoreScreen } from '@/presentation/screens/more/more_screen';
import { usePageTitle } from '@/presentation/shell/page_title';

export default function MoreRoute() {
  usePageTitle(useTr()('more'));
  return <MoreScreen />;
}
