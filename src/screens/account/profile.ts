import { fieldOf, listOf } from '@/common/records';
import { vn } from '@/common/vn';

// Readers of the officer's profile as "me" answered it (`user.me`, held as it came).

/** The profile's positions; anything that is not a list counts as none. */
export function positionsOf(me: unknown): readonly unknown[] {
  return listOf(fieldOf(me, 'dsChucDanh'));
}

/** The index of the main position (`chucDanhChinh` true) among them, -1 when none is. */
export function mainPositionIndex(me: unknown): number {
  return positionsOf(me).findIndex((position) => fieldOf(position, 'chucDanhChinh') === true);
}

/** A field of the profile's `nguoiDung`. */
export function personField(me: unknown, name: string): unknown {
  return fieldOf(me, 'nguoiDung', name);
}

/** "Nam" only for an explicit true; anything else, a missing profile included, reads "Nữ". */
export function genderText(me: unknown): string {
  return personField(me, 'gender') === true ? vn.txtNam : vn.txtNu;
}

/** A profile value as shown: absent and null as the empty text, anything else as it writes itself. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
