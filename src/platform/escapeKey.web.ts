import { useEffect } from 'react';

type Layer = { current: unknown };

/**
 * Escape for a layer that others open over, such as a filter sheet under its dropdowns and its
 * date dialog. The page's modal takes Escape only while it is the top one, and becomes the top
 * one again a render after the layer over it has left the page: an Escape pressed in between (a
 * quick second press, or any press on a busy machine) went nowhere. This layer listens itself,
 * before the page's modals, and takes Escape whenever the keyboard is in it (or nowhere) and no modal is
 * shown over it; otherwise Escape goes on to the layer on top.
 */
export function useEscapeCloses(layer: Layer, shown: boolean, close: () => void): void {
  useEffect(() => {
    if (!shown) return undefined;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const node = layer.current as HTMLElement | null;
      const modal = node?.closest?.('[aria-modal="true"]');
      // the focus is in it, or nowhere yet: a layer that has just left took the focused row along
      const focused = document.activeElement;
      if (!modal || (focused && focused !== document.body && !modal.contains(focused))) return;
      const modals = document.querySelectorAll('[aria-modal="true"]');
      if (modals[modals.length - 1] !== modal) return;
      event.stopPropagation();
      close();
    };
    window.addEventListener('keyup', onKeyUp, true);
    return () => window.removeEventListener('keyup', onKeyUp, true);
  }, [layer, shown, close]);
}
