import { StyleSheet } from 'react-native';

/** A choice record; the display text comes from the first non-empty of these fields. */
export type DropdownOption = {
  text?: string | null;
  ten?: string | null;
  fullName?: string | null;
  tenCoQuan?: string | null;
  /** What a screen reader says for the row where the drawn text alone is ambiguous. */
  spoken?: string | null;
};

/** The all-entry is an empty text, so every field a caller reads from it is absent. */
export type DropdownAllEntry = '';
export type DropdownEntry<T> = T | DropdownAllEntry;

export const VISIBLE_ROWS = 5;
// 44 rather than 40, so that each row is a whole touch target of its own without reaching into
// its neighbours' drawing
export const ROW_HEIGHT = 44;
export const HOME_ROW_HEIGHT = 45;

// Entries come straight from server lists, so anything that is not a record, and any field that is
// not a text, reads as empty.
export function displayText(entry: DropdownEntry<DropdownOption> | null | undefined): string {
  if (entry === null || typeof entry !== 'object') return '';
  for (const value of [entry.text, entry.ten, entry.fullName, entry.tenCoQuan]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** The row's name for screen readers: its `spoken` text when it has one, else what it shows. */
export function spokenText(entry: DropdownEntry<DropdownOption> | null | undefined, shown: string): string {
  if (entry !== null && typeof entry === 'object' && typeof entry.spoken === 'string' && entry.spoken !== '')
    return entry.spoken;
  return shown;
}

/** The picked record, or undefined for the all-entry. */
export function pickedOption<T extends DropdownOption>(entry: DropdownEntry<T>): T | undefined {
  return typeof entry === 'string' ? undefined : entry;
}

export function buildList<T>(data: readonly T[], hasAll: boolean): DropdownEntry<T>[] {
  return hasAll ? ['', ...data] : [...data];
}

export function initialShownText(
  list: readonly DropdownEntry<DropdownOption>[],
  index: number,
  hasAll: boolean,
  showOnlyTextDefault: boolean,
  textDefaultAll: string,
): string {
  if ((hasAll && index === 0) || showOnlyTextDefault) return textDefaultAll;
  if (list.length === 0 || index < 0 || index >= list.length) return '';
  return displayText(list[index]);
}

/** Fewer than five rows fit exactly; from five on the list stops at five short rows and scrolls. */
export function listHeight(count: number, atHomePage: boolean): number {
  const rowHeight = atHomePage ? HOME_ROW_HEIGHT : ROW_HEIGHT;
  if (count < VISIBLE_ROWS) return count * (rowHeight + StyleSheet.hairlineWidth);
  return VISIBLE_ROWS * (ROW_HEIGHT + StyleSheet.hairlineWidth);
}

export type Frame = { x: number; y: number; width: number; height: number };

/**
 * Where the open list stands: below the field when the window has room for it, else above it.
 * When neither side has room (a zoomed page, a short window) it takes the side with more and is cut
 * to it, scrolling what it cannot show, so that it never runs out of the window.
 */
export function listPlace(
  frame: Frame,
  height: number,
  windowHeight: number,
): { top: number; height: number } {
  const bottom = frame.y + frame.height;
  const below = windowHeight - bottom;
  const above = frame.y;
  if (below >= height) return { top: bottom, height };
  if (above >= height) return { top: frame.y - height, height };
  if (below >= above) return { top: bottom, height: Math.max(below, 0) };
  return { top: frame.y - Math.max(above, 0), height: Math.max(above, 0) };
}
