import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { useTr } from '@/core/localization/locale_provider';
import { SearchScreen } from '@/presentation/screens/search/search_screen';
import { usePageTitle } from '@/presentation/shell/page_title';

export default function SearchRoute() {
  usePageTitle(useTr()('search'));
  const { q } = useLocalSearchParams<{ q?: string | string[] }>();
  const addressQuery = typeof q === 'string' ? q : null;
  // The address follows the query in place: typing must not fill the history with queries. An
  // address that already says it is left alone: the page's first query is shown as the page mounts,
  // before the navigator it would be set through is ready.
  const showQuery = useCallback(
    (query: string) => {
      const shown = query === '' ? null : query;
      if (shown !== addressQuery) router.setParams({ q: shown ?? undefined });
    },
    [addressQuery],
  );
  return <SearchScreen addressQuery={addressQuery} onQueryShown={showQuery} />;
}
