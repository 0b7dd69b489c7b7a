import { PublicDomainScreen } from '../../presentation/screens/public_domain/public_domain_screen';

export default function PublicDomainRoute() {
  return <PublicDomainScreen />;
}
