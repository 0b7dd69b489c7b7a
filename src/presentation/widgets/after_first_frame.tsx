// Parts of a page below its first screen: an empty box of their own size in the page's first
// frame, filled in the render just after it. The first frame is drawn sooner, and the page has its
// full length from the start, so a scroll or a tap finds everything where it will stay.
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

export function AfterFirstFrame({ height, children }: { height: number; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // In slices, so input and painting go first.
    startTransition(() => setShown(true));
  }, []);
  return shown ? children : <View style={{ height }} />;
}
