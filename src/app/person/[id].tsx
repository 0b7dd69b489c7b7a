/*
 * Shows the person whose id is in the address, with their name as page title once the details have
 * loaded.
 */
import { useLocalSearchParams } from 'expo-router';

import { readRouteId } from '@/core/router/routes';
import { usePersonDetail } from '@/data/providers/hooks';
import { PersonScreen } from '@/presentation/screens/person/person_screen';
import { usePageTitle } from '@/presentation/shell/page_title';

export default function PersonRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const personId = readRouteId(id);
  const person = usePersonDetail(personId);
  usePageTitle(person.state === 'hasData' ? person.data?.person.name : null);
  // Keyed by id, so going from one person to another starts the screen with fresh state.
  return <PersonScreen key={personId} id={personId} />;
}
