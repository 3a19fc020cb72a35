import type { FilterRecord, FilterValue } from '@/common/filter';

import type { DropdownEntry, DropdownOption } from '../dropdown/options';

/** An entry of a filter dropdown: code lists carry `name`, server records `id`, completion lists `done`. */
export type FilterOption = DropdownOption & {
  name?: string | null;
  id?: string | number | null;
  done?: boolean | null;
};

export type FilterEnums = {
  phanHe: readonly FilterOption[];
  loaiDonThu: readonly FilterOption[];
  nguonDon: readonly FilterOption[];
  huongXuLy: readonly FilterOption[];
  lanhDao: readonly FilterOption[];
  trangThaiDon: readonly FilterOption[];
};

export const DATE_PLACEHOLDER = 'dd/MM/yyyy';

/** A copy of `record` with `field` set, or without it when `value` is undefined (absent, not null). */
export function withField(record: FilterRecord, field: string, value: FilterValue): FilterRecord {
  const next = { ...record };
  if (value === undefined) delete next[field];
  else next[field] = value;
  return next;
}

/** A copy of `record` without the given fields. */
export function withoutFields(record: FilterRecord, fields: readonly string[]): FilterRecord {
  const next = { ...record };
  for (const f of fields) delete next[f];
  return next;
}

/** The value an entry writes; the all-entry (and an entry lacking the key) gives undefined. */
export function entryValue(
  entry: DropdownEntry<FilterOption> | undefined,
  key: 'name' | 'id' | 'done' | 'text',
): FilterValue {
  if (entry === undefined || typeof entry === 'string') return undefined;
  const v = entry[key];
  return v === null ? undefined : v;
}

/** Index in a list with the all-entry in front of the option whose `key` equals `value`; 0 ("Chọn") when none does. */
export function indexWithAll(
  list: readonly FilterOption[],
  key: 'name' | 'id' | 'text',
  value: FilterValue,
): number {
  if (value === undefined || value === null) return 0;
  const i = list.findIndex((o) => o[key] != null && String(o[key]) === String(value));
  return i < 0 ? 0 : i + 1;
}

/** Inputs every filter panel takes from its holder. */
export type FilterPanelProps = {
  /** The sheet is shown while this is true. */
  modalVisible: boolean;
  /** Asks the holder to hide the sheet. */
  hideModal: () => void;
  /** The starting working record, read once when the panel is created. */
  filter: FilterRecord | null | undefined;
  /** Receives the record when "Tìm kiếm" is pressed. */
  onPressFilter: (filter: FilterRecord) => void;
  testID?: string;
  /** What opened the panel (its holder's button): the screen reader goes back to it on closing. */
  returnFocusTo?: { current: unknown };
};

export type DropdownPick = (entry: DropdownEntry<FilterOption>, index: number) => void;
