// Parts of a page left out of its first frame: an empty box of their own size there, filled in
// right after it. The first frame is drawn sooner, and the page has its full length from the start,
// so a scroll or a tap finds everything where it will stay.
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

/**
 * `inFirstScreen` parts (seen without scrolling) come in the first render after the first frame;
 * the rest one render later, so the first screen is complete before the page below it is built.
 */
export function AfterFirstFrame({
  height,
  inFirstScreen = false,
  children,
}: {
  height: number;
  inFirstScreen?: boolean;
  children: ReactNode;
}) {
  const [step, setStep] = useState(0);
  const shownAt = inFirstScreen ? 1 : 2;
  useEffect(() => {
    if (step >= shownAt) return;
    if (inFirstScreen) {
      // Right after the first frame is painted, in one go: the first screen is complete a frame
      // later.
      const frame = requestAnimationFrame(() => setStep(shownAt));
      return () => cancelAnimationFrame(frame);
    }
    // In slices, so input and painting go first.
    startTransition(() => setStep(step + 1));
  }, [step, shownAt, inFirstScreen]);
  return step >= shownAt ? children : <View style={{ height }} />;
}
