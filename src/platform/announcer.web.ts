// One pair of live regions for the whole app, in the page from the start and outside the app's
// root, so that a layer that hides the rest of the page never hides what is said. A region that
// is inserted already holding its text is not read: the regions stay, and only what they hold
// changes.

export type Urgency = 'polite' | 'assertive';

// the same words asked for again in the same turn (two parts of a screen, or every screen's
// offline banner, drawn at once) are said once
let saidThisTurn: Set<string> | null = null;

const HIDDEN_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;';

const regions: Partial<Record<Urgency, HTMLElement>> = {};

function region(urgency: Urgency): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const existing = regions[urgency];
  if (existing && existing.isConnected) return existing;
  const el = document.createElement('div');
  // no alert role on the assertive one: an empty alert would stand beside the screen's own
  if (urgency === 'polite') el.setAttribute('role', 'status');
  el.setAttribute('aria-live', urgency);
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('data-testid', `announcer.${urgency}`);
  el.setAttribute('data-announcer', urgency);
  el.setAttribute('style', HIDDEN_STYLE);
  document.body.appendChild(el);
  regions[urgency] = el;
  return el;
}

// both regions are there before anything is said, so that the first words are read too
if (typeof document !== 'undefined') {
  const make = () => {
    region('polite');
    region('assertive');
  };
  if (document.body) make();
  else document.addEventListener('DOMContentLoaded', make, { once: true });
}

/**
 * Says `message` through the app's live region: politely, after what the reader is saying, or
 * at once for a failure. Each message is a new node, so the same words said again are read again.
 */
export function announce(message: string, urgency: Urgency = 'polite'): void {
  const text = message.trim();
  if (text === '') return;
  if (!saidThisTurn) {
    const turn = new Set<string>();
    saidThisTurn = turn;
    void Promise.resolve().then(() => {
      if (saidThisTurn === turn) saidThisTurn = null;
    });
  }
  if (saidThisTurn.has(text)) return;
  saidThisTurn.add(text);
  const el = region(urgency);
  if (!el) return;
  const said = document.createElement('div');
  said.textContent = text;
  el.replaceChildren(said);
}
