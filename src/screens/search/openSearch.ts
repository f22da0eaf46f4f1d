import { useNavigator } from '../../shell/routes';

// The home tab's search button: opens the search screen, whose code loads on first use.
export function useOpenSearch(): () => void {
  const nav = useNavigator();
  return () => {
    void import('./search').then((m) => m.openSearch(nav)).catch(() => undefined);
  };
}
