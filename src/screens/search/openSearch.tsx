import { Suspense } from 'react';
import { useNavigator } from '../../shell/routes';
import { PartWaiting, RetryingPart, importAgain, lazyPart, loadPart } from '../../shell/loadPart';
import { SEARCH_BAR } from '../../theme/palette';

const searchModule = importAgain(() => import('./search'));
const loadSearch = loadPart(searchModule);
const SearchScreen = lazyPart(() => searchModule().then((m) => m.DataSearch));

/** The search screen while its code cannot be had: its title and a line, until it can. */
function SearchOnItsWay() {
  return (
    <RetryingPart waiting={<PartWaiting title="البحث" bar={SEARCH_BAR} />}>
      <Suspense fallback={null}>
        <SearchScreen />
      </Suspense>
    </RetryingPart>
  );
}

// The home tab's search button: opens the search screen, whose code loads on first use.
export function useOpenSearch(): () => void {
  const nav = useNavigator();
  return () => {
    void loadSearch()
      .then((m) => m.openSearch(nav))
      .catch(() => nav.push(() => <SearchOnItsWay />));
  };
}
