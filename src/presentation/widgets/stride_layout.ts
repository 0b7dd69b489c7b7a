// Items of one width in a horizontal list: the list can place any of them without measuring.
import { useCallback } from 'react';

export function useFixedStrideLayout<T>(stride: number): (
  data: ArrayLike<T> | null | undefined,
  index: number,
) => {
  length: number;
  offset: number;
  index: number;
} {
  return useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: stride,
      offset: stride * index,
      index,
    }),
    [stride],
  );
}
