import type { FocusMark, StackState } from './focusTypes';

export type { FocusMark, StackState } from './focusTypes';

/**
 * The control that has the focus, or had it last, to come back to once what it opened has gone.
 * Phones move the screen reader back on their own, so nothing is kept there.
 */
export function focusedControl(): FocusMark {
  return null;
}

/** Gives the focus back to `mark` once it can take it again. Nothing to do on phones. */
export function giveFocusBack(_mark: FocusMark): void {}

/** Keeps a screen for the focus to go to its title; phones move the screen reader on their own. */
export function registerScreenTitle(_root: unknown, _onView: () => boolean): () => void {
  return () => undefined;
}

/** Moves the focus to the title of the screen just opened. Nothing to do on phones. */
export function focusScreenTitle(): void {}

/**
 * Follows the screen stack so that going back returns the focus to the card or row that opened
 * the screen. Phones have no keyboard focus to return.
 */
export function followStackFocus(_state: StackState): void {}
