import { MoreScreen } from '../../presentation/screens/more/more_screen';

export default function MoreRoute() {
  return <MoreScreen />;
}
