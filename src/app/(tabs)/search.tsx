import { SearchScreen } from '../../presentation/screens/search/search_screen';

export default function SearchRoute() {
  return <SearchScreen />;
}
