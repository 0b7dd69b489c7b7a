import { QuorvelApp } from '@/presentation/shell/quorvel_app';

export default function RootLayout() {
  return <QuorvelApp />;
}
