/*
 * Titles the page with the translated `public_domain` text and renders the screen, which takes no
 * parameters.
 */
import { useTr } from '@/core/localization/locale_provider';
import { PublicDomainScreen } from '@/presentation/screens/public_domain/public_domain_screen';
import { usePageTitle } from '@/presentation/shell/page_title';

export default function PublicDomainRoute() {
  usePageTitle(useTr()('public_domain'));
  return <PublicDomainScreen />;
}
