import { Fragment, useEffect, useState, type ReactNode } from 'react';

interface Overlay {
  id: number;
  node: ReactNode;
}

type Setter = (update: (overlays: Overlay[]) => Overlay[]) => void;
let setOverlays: Setter | null = null;
let nextId = 1;

/** What an overlay is handed: its answer to the caller, and its removal once it has faded out. */
export interface OverlayControls<T> {
  answer: (result: T) => void;
  remove: () => void;
}

/**
 * Shows a dialog opened from code (not from a screen's own state) inside the app's tree, so it
 * has the app's theme and context; answers what the dialog answers. Without a host (nothing
 * mounted yet) the call answers `fallback` at once.
 */
export function showOverlay<T>(render: (controls: OverlayControls<T>) => ReactNode, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const set = setOverlays;
    if (!set) {
      resolve(fallback);
      return;
    }
    const id = nextId++;
    const remove = () => setOverlays?.((overlays) => overlays.filter((o) => o.id !== id));
    const node = render({ answer: resolve, remove });
    set((overlays) => [...overlays, { id, node }]);
  });
}

/** Mounted once by the root, inside the theme, beside the snack-bar host. */
export function OverlayHost() {
  const [overlays, set] = useState<Overlay[]>([]);
  useEffect(() => {
    setOverlays = set;
    return () => {
      setOverlays = null;
    };
  }, []);
  return overlays.map((overlay) => <Fragment key={overlay.id}>{overlay.node}</Fragment>);
}
