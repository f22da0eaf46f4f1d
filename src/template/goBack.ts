import { useMessageBar } from '../shell/messageBar';
import { useNavigator, useOwnRoute } from '../shell/routes';

/** The page's way back, for its back arrow and the keyboard's Escape alike. */
export function useGoBack(): () => void {
  const nav = useNavigator();
  const route = useOwnRoute();
  const messageBar = useMessageBar();
  return () => {
    // Only this page's own route closes, however often the arrow is tapped.
    if (route) route.close();
    else nav.pop();
    messageBar.remove();
  };
}
