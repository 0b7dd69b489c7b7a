// What both pull-to-refresh variants offer the home page: Android uses the platform's refresh
// control on the scroll view; the web, which has none, wraps the scroll view in a drag area.
import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshAreaProps {
  /** Starts the reload; the gesture does not wait for it. */
  readonly onRefresh: () => void;
  /** Whether the scroll view inside is at its top, where a pull down means "refresh". */
  readonly isAtTop: () => boolean;
  /** The spinner's colour. */
  readonly color: string;
  /** The fill of the disc the spinner turns on. */
  readonly discColor: string;
  /** Distance from the top of the area where the spinner comes to rest (below the top bar). */
  readonly spinnerOffset: number;
  readonly children: ReactNode;
}

export interface RefreshControlOptions {
  readonly onRefresh: () => void;
  readonly color: string;
  readonly spinnerOffset: number;
}

/** The scroll view's `refreshControl`, or undefined where the area handles the gesture itself. */
export type RefreshControlFor = (
  options: RefreshControlOptions,
) => ReactElement<RefreshControlProps> | undefined;
