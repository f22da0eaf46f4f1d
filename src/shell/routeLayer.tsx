import { useEffect, type ReactNode } from 'react';

/** A route whose view failed closes, back to the screen below it. */
export function CloseFailedRoute({ close }: { close: () => void }) {
  // A route's handle is kept for its life, so this runs once, when the failure is shown.
  useEffect(() => {
    close();
  }, [close]);
  return null;
}

export function RouteLayer({ active, shown, z, children }: { active: boolean; shown: boolean; z: number; children: ReactNode }) {
  return (
    <div
      className="route"
      data-route-depth={z}
      aria-hidden={active ? undefined : true}
      inert={active ? undefined : true}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: z,
        // A covered route keeps its state and scroll place but skips style, layout and paint.
        contentVisibility: shown ? 'visible' : 'hidden',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
