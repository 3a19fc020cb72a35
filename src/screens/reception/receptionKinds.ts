import { RECEPTION_LIST_TITLE } from '@/app/screenTitles';
import { TCD_DINH_KY, TCD_DOT_XUAT, TCD_THUONG_XUYEN, type ReceptionKind } from '@/common/codes';
import type { FilterRecord } from '@/common/filter';
import {
  GET_LETTER_TCD_DINH_KY,
  GET_LETTER_TCD_DOT_XUAT,
  GET_LETTER_TCD_THUONG_XUYEN,
  GET_PERIODICT,
  GET_REGULAR,
  GET_UNEXPECT,
} from '@/store/actionTypes';
import type { RootState } from '@/store/store';

export type { ReceptionKind };

export const RECEPTION_KINDS: readonly ReceptionKind[] = [TCD_THUONG_XUYEN, TCD_DINH_KY, TCD_DOT_XUAT];

/**
 * What depends on the reception kind: the list of the state tree and the request it answers, the
 * success action types that fill it (first load and filter), its fixed selector, the title.
 */
export const KIND_TABLE: Record<
  ReceptionKind,
  {
    title: string;
    list: (s: RootState) => unknown;
    answers: (s: RootState) => string | null;
    filledBy: readonly string[];
    selector: (s: RootState) => { type: string };
  }
> = {
  [TCD_THUONG_XUYEN]: {
    title: RECEPTION_LIST_TITLE[TCD_THUONG_XUYEN]!,
    list: (s) => s.thongke.regulars,
    answers: (s) => s.thongke.regularsKey,
    filledBy: [GET_REGULAR, GET_LETTER_TCD_THUONG_XUYEN],
    selector: (s) => s.thongke.filter1,
  },
  [TCD_DINH_KY]: {
    title: RECEPTION_LIST_TITLE[TCD_DINH_KY]!,
    list: (s) => s.thongke.periodics,
    answers: (s) => s.thongke.periodicsKey,
    filledBy: [GET_PERIODICT, GET_LETTER_TCD_DINH_KY],
    selector: (s) => s.thongke.filter2,
  },
  [TCD_DOT_XUAT]: {
    title: RECEPTION_LIST_TITLE[TCD_DOT_XUAT]!,
    list: (s) => s.thongke.unexpects,
    answers: (s) => s.thongke.unexpectsKey,
    filledBy: [GET_UNEXPECT, GET_LETTER_TCD_DOT_XUAT],
    selector: (s) => s.thongke.filter3,
  },
};

/** A search of the overview's panel for one kind, handed to that kind's tab page; `n` counts them. */
export type PageSearch = { record: FilterRecord; n: number };

/** The kind named by a route or an input; anything else reads as the regular kind, as the requests do. */
export function receptionKind(value: unknown): ReceptionKind {
  return value === TCD_DINH_KY || value === TCD_DOT_XUAT ? value : TCD_THUONG_XUYEN;
}

/** The starting record of the reception panels. */
export const START_FILTER_TCD = {
  tuKhoa: null,
  tiepNhanTuNgay: null,
  tiepNhanDenNgay: null,
  phanLoaiDon: null,
  huongXuLy: null,
} as const;
