import { useLayoutEffect } from 'react';
import type { ViewProps } from 'react-native';

import { focusedControl, type FocusMark } from './focusReturn';

type Target = { current: unknown };

// Each modal layer of the page (a sheet, a dropdown's list, the date dialog, an alert) is drawn
// in its own element beside the app's root. While one is open everything else beside it (the app,
// and the layers under it) is inert and hidden from assistive technology, so a reader's cursor
// cannot walk out of it; the announcer's live regions alone stay.
type Layer = { id: number; box: Element; opener: FocusMark };
const stack: Layer[] = [];
let nextId = 1;
// the elements this module has put aside, with what they held before
const hidden = new Map<Element, { inert: boolean; ariaHidden: string | null }>();

const SKIPPED = new Set(['SCRIPT', 'STYLE', 'LINK', 'NOSCRIPT', 'TEMPLATE']);

/** The element right under the page's body that holds `node`. */
function boxOf(node: Element): Element | null {
  let el: Element | null = node;
  while (el && el.parentElement && el.parentElement !== document.body) el = el.parentElement;
  return el && el.parentElement === document.body ? el : null;
}

function restore(el: Element) {
  const before = hidden.get(el);
  if (!before) return;
  hidden.delete(el);
  if (!before.inert) el.removeAttribute('inert');
  if (before.ariaHidden === null) el.removeAttribute('aria-hidden');
  else el.setAttribute('aria-hidden', before.ariaHidden);
}

function apply() {
  const top = stack[stack.length - 1];
  const aside = new Set<Element>();
  if (top && top.box.isConnected) {
    for (const el of Array.from(document.body.children)) {
      if (el === top.box || SKIPPED.has(el.tagName) || el.hasAttribute('data-announcer')) continue;
      aside.add(el);
    }
  }
  for (const el of Array.from(hidden.keys())) if (!aside.has(el)) restore(el);
  for (const el of aside) {
    if (hidden.has(el)) continue;
    hidden.set(el, { inert: el.hasAttribute('inert'), ariaHidden: el.getAttribute('aria-hidden') });
    el.setAttribute('inert', '');
    el.setAttribute('aria-hidden', 'true');
  }
}

// how many frames a layer may take to leave (a sheet slides out) before its opener gets the focus
const LEAVING_FRAMES = 600;

/**
 * The page's modal gives the focus back to its opener as it leaves the page; where that left
 * the focus nowhere (the opener was still put aside when the modal took it), the opener takes it
 * once the layer has gone. Nothing is done when the focus went anywhere else meanwhile.
 */
function focusBackOnceGone(layer: Layer) {
  const opener = layer.opener;
  if (!(opener instanceof HTMLElement)) return;
  let frames = LEAVING_FRAMES;
  const attempt = () => {
    const now = document.activeElement;
    if (now && now !== document.body && layer.box.contains(now) && frames-- > 0) {
      requestAnimationFrame(attempt);
      return;
    }
    if ((!now || now === document.body) && opener.isConnected && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true });
    }
  };
  requestAnimationFrame(attempt);
}

/**
 * Makes the layer holding `inside` the only part of the page in use while `open`: the rest is
 * inert and hidden from screen readers, and comes back as it was once the layer closes (set
 * before the layer leaves the page, so that the focus can go back to what opened it).
 */
export function useModalLayer(inside: Target, open: boolean): void {
  useLayoutEffect(() => {
    if (!open) return undefined;
    const node = inside.current as Element | null;
    const box = node && typeof node.closest === 'function' ? boxOf(node) : null;
    if (!box) return undefined;
    const layer: Layer = { id: nextId++, box, opener: focusedControl() };
    stack.push(layer);
    apply();
    return () => {
      const at = stack.findIndex((l) => l.id === layer.id);
      if (at >= 0) stack.splice(at, 1);
      apply();
      if (at === stack.length) focusBackOnceGone(layer);
    };
  }, [inside, open]);
}

/** Props of a layer's own frame; the browser needs none beyond the page's modal. */
export const MODAL_LAYER: ViewProps = {};
