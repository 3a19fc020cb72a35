/** A control to give the focus back to later (an element of the page; nothing on phones). */
export type FocusMark = unknown;

/** The part of a stack's state that tells a push from a going back. */
export type StackState = { index: number; routes: readonly { key: string }[] } | undefined;
