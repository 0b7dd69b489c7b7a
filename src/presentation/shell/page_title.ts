// Each page names itself while it is the one shown: the browser tab, its history and screen
// readers read that name.
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { setDocumentTitle } from '@/core/platform/document_title';

export const APP_NAME = 'Quorvel';

/** "<name> · Quorvel"; the app's name alone while the page has none yet. */
export function pageTitle(name: string | null | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? APP_NAME : `${trimmed} · ${APP_NAME}`;
}

export function usePageTitle(name: string | null | undefined): void {
  const title = pageTitle(name);
  useFocusEffect(useCallback(() => setDocumentTitle(title), [title]));
}
