import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { useTr } from '@/core/localization/locale_provider';
import { SearchScreen } from '@/presentation/screens/search/search_screen';
import { usePageTitle } from '@/presentation/shell/page_title';

export default function SearchRoute() {
  usePageTitle(useTr()('search'));
  const { q } = useLocalSearchParams<{ q?: string | string[] }>();
  const addressQuery = typeof q === 'string' ? q : null;
  // The address follows the query in place: typing must not fill the history with queries.
  const showQuery = useCallback((query: string) => {
    router.setParams({ q: query === '' ? undefined : query });
  }, []);
  return <SearchScreen addressQuery={addressQuery} onQueryShown={showQuery} />;
}
