import { useNavigator } from '../shell/routes';
import { openSearch } from './search';

// The home tab's search button: opens the search screen.
export function useOpenSearch(): () => void {
  const nav = useNavigator();
  return () => openSearch(nav);
}
