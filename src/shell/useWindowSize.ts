import { useSyncExternalStore } from 'react';

// The screen's size, read at each layout so that turning the device lays pages out again.
const subscribe = (fn: () => void) => {
  window.addEventListener('resize', fn);
  window.addEventListener('orientationchange', fn);
  return () => {
    window.removeEventListener('resize', fn);
    window.removeEventListener('orientationchange', fn);
  };
};

export const useWindowWidth = (): number => useSyncExternalStore(subscribe, () => window.innerWidth);
export const useWindowHeight = (): number => useSyncExternalStore(subscribe, () => window.innerHeight);
