import { HomeScreen } from '../../presentation/screens/home/home_screen';

export default function HomeRoute() {
  return <HomeScreen />;
}
