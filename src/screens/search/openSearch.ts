import { useNavigator } from '../../shell/routes';
import { loadPart } from '../../shell/loadPart';

const loadSearch = loadPart(() => import('./search'));

// The home tab's search button: opens the search screen, whose code loads on first use.
export function useOpenSearch(): () => void {
  const nav = useNavigator();
  return () => {
    void loadSearch().then((m) => m.openSearch(nav)).catch(() => undefined);
  };
}
