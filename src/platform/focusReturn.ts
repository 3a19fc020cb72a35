/** A control to give the focus back to later; phones keep no such thing. */
export type FocusMark = unknown;

/**
 * The control that has the focus, or had it last, to come back to once what it opened has gone.
 * Phones move the screen reader back on their own, so nothing is kept there.
 */
export function focusedControl(): FocusMark {
  return null;
}

/** Gives the focus back to `mark` once it can take it again. Nothing to do on phones. */
export function giveFocusBack(_mark: FocusMark): void {}

/** The part of a stack's state that tells a push from a going back. */
export type StackState = { index: number; routes: readonly { key: string }[] } | undefined;

/**
 * Follows the screen stack so that going back returns the focus to the card or row that opened
 * the screen. Phones have no keyboard focus to return.
 */
export function followStackFocus(_state: StackState): void {}
