import { QuorvelApp } from '@/presentation/shell/quorvel_app';

// On the web each route's code is a chunk of its own, fetched when the route first renders. Home
// is the first screen: its chunk is run while start-up runs, so the first frame finds it in and is
// built in one go, without waiting for a script midway. A chunk that fails here is asked for again
// by the router, which reports the failure itself.
import('./(tabs)/index').catch(() => {});

export default function RootLayout() {
  return <QuorvelApp />;
}
