// What the page that opens the player knows of the title, for the history entry the player saves.
// The rights answer names no title, so the movie page hands it over when its watch button is tapped.
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { HistoryTitle } from '@/core/storage/local_storage';
import type { ContentModel } from '@/data/models';

export const playbackTitleProvider = atomFamily((_id: number) => atom<HistoryTitle | null>(null));

export function playbackTitleOf(content: ContentModel): HistoryTitle {
  return { title: content.title, posterPath: content.posterPath, type: content.type };
}
