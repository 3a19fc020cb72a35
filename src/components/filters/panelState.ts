import { useState } from 'react';

import type { FilterRecord } from '@/common/filter';

import { entryValue, withField, type DropdownPick } from './fields';

export type SetRecord = (update: (r: FilterRecord) => FilterRecord) => void;

/** The working record, taken once from the holder's record when the panel is created. */
export function useWorkingRecord(filter: FilterRecord | null | undefined, fallback: FilterRecord = {}) {
  return useState<FilterRecord>(() => ({ ...(filter ?? fallback) }));
}

/** A dropdown's selected index, writing `field` from the picked entry's `key` at once. */
export function useChoice(setRecord: SetRecord, field: string, key: 'name' | 'id' | 'done' | 'text') {
  const [index, setIndex] = useState(0);
  const onSelect: DropdownPick = (entry, i) => {
    setIndex(i);
    setRecord((r) => withField(r, field, entryValue(entry, key)));
  };
  return { index, onSelect };
}

/** A text field's typed text, which starts empty whatever the record holds, written as typed. */
export function useTypedText(setRecord: SetRecord, field: string) {
  const [text, setText] = useState('');
  const onChangeText = (next: string) => {
    setText(next);
    setRecord((r) => withField(r, field, next));
  };
  return { text, onChangeText };
}

/** The sort choices, held apart from the record and joined only when the panel hands it back. */
export function useSortChoice() {
  const [criterion, setCriterion] = useState(0);
  const [direction, setDirection] = useState(0);
  const pickCriterion: DropdownPick = (_, i) => setCriterion(i);
  const pickDirection: DropdownPick = (_, i) => setDirection(i);
  return { criterion, direction, pickCriterion, pickDirection };
}

export function sortValue(
  criteria: readonly { name: string }[],
  directions: readonly { name: string }[],
  choice: { criterion: number; direction: number },
): string {
  const c = criteria[choice.criterion] ?? criteria[0];
  const d = directions[choice.direction] ?? directions[0];
  return `${c?.name ?? ''},${d?.name ?? ''}`;
}
