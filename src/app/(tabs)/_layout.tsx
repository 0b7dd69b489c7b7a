/*
 * Hands the layout of the tab group to `BottomNavScaffold`, passing it nothing.
 */
import { BottomNavScaffold } from '@/presentation/shell/bottom_nav_scaffold';

export default function TabsLayout() {
  return <BottomNavScaffold />;
}
