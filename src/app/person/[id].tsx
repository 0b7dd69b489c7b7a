import { useLocalSearchParams } from 'expo-router';

import { readRouteId } from '../../core/router/routes';
import { PersonScreen } from '../../presentation/screens/person/person_screen';

export default function PersonRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const personId = readRouteId(id);
  return <PersonScreen key={personId} id={personId} />;
}
