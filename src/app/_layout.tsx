import { startPage } from '@/core/platform/start_address';
import { QuorvelApp } from '@/presentation/shell/quorvel_app';

// On the web each route's code is a chunk of its own, fetched when the route first renders. The
// page the visitor opened (Home, Search or a movie page) has its chunk run while start-up runs, so
// the first frame finds it in and is built in one go, without waiting for a script midway; other
// pages' chunks wait until they are shown. A chunk that fails here is asked for again by the
// router, which reports the failure itself.
const FIRST_SCREEN_CHUNK = {
  home: () => import('./(tabs)/index'),
  search: () => import('./(tabs)/search'),
  movie: () => import('./movie/[id]'),
  other: () => Promise.resolve(),
} as const;
FIRST_SCREEN_CHUNK[startPage()]().catch(() => {});

export default function RootLayout() {
  return <QuorvelApp />;
}
