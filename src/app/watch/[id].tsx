/*
 * Reads the id from the address and hands it to the player screen; no page title is set here.
 */
import { useLocalSearchParams } from 'expo-router';

import { readRouteId } from '@/core/router/routes';
import { LegalVideoPlayerScreen } from '@/presentation/screens/player/legal_video_player_screen';

export default function WatchRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <LegalVideoPlayerScreen id={readRouteId(id)} />;
}
