/*
 * Turns statistics answers into card descriptions for three groups: receptions, letters and
 * sub-units' letters. Each builder reads its counts from an untyped body through `fieldOf` and
 * pairs every count with the `type` code of its card. The builders keep no state and return a new
 * array on each call, in display order.
 */
import {
  TCD_ALL,
  TCD_ALL_DON_VI_CON,
  TCD_CHUYEN_DON_VI_NGOAI,
  TCD_DA_XU_LY_GIAI_QUYET,
  TCD_DANG_XU_LY_GIAI_QUYET,
  TCD_DINH_KY,
  TCD_DOT_XUAT,
  TCD_GIAI_QUYET,
  TCD_LETTER_ALL,
  TCD_THUONG_XUYEN,
  TCD_XU_LY,
} from '@/common/codes';
import { color228EF5, colors } from '@/common/colors';
import { fieldOf } from '@/common/records';

import type { Card } from './HomeCard';

const color2359E4 = colors.color2359E4;

/**
 * The total is read from its own field, not summed: with 10 in `tongSoTiepCongDan` and 5, 3 and 1
 * in the others, the first card still gets 10.
 */
export function receptionCards(body: unknown): Card[] {
  return [
    {
      icon: 'people',
      iconBgColor: color228EF5,
      title: 'Tổng số TCD',
      number: fieldOf(body, 'tongSoTiepCongDan'),
      type: TCD_ALL,
      highlight: color228EF5,
    },
    {
      icon: 'person',
      iconBgColor: '#30AD63',
      title: 'Thường xuyên',
      number: fieldOf(body, 'tiepCongDanThuongXuyen'),
      type: TCD_THUONG_XUYEN,
    },
    {
      icon: 'calendar',
      iconBgColor: '#FD9C35',
      title: 'Định kỳ',
      number: fieldOf(body, 'tiepCongDanDinhKy'),
      type: TCD_DINH_KY,
    },
    {
      icon: 'bolt',
      iconBgColor: '#FD4923',
      title: 'Đột xuất',
      number: fieldOf(body, 'tiepCongDanDotXuat'),
      type: TCD_DOT_XUAT,
    },
  ];
}

/**
 * The two in-progress cards also carry a `subNumber` from the matching `TreHan` field. Nothing is
 * subtracted: 12 in `donDangXuLy` and 4 in `donDangXuLyTreHan` give `number` 12 and `subNumber` 4.
 */
export function letterCards(body: unknown): Card[] {
  return [
    {
      icon: 'letters',
      iconBgColor: color2359E4,
      title: 'Tổng số đơn',
      number: fieldOf(body, 'tongSoDon'),
      type: TCD_LETTER_ALL,
      highlight: color2359E4,
    },
    {
      icon: 'processing',
      iconBgColor: '#208DF4',
      title: 'Đơn đang xử lý',
      number: fieldOf(body, 'donDangXuLy'),
      subNumber: fieldOf(body, 'donDangXuLyTreHan'),
      type: TCD_XU_LY,
    },
    {
      icon: 'resolving',
      iconBgColor: '#7137CE',
      title: 'Đơn đang giải quyết',
      number: fieldOf(body, 'donDangGiaiQuyet'),
      subNumber: fieldOf(body, 'donDangGiaiQuyetTreHan'),
      type: TCD_GIAI_QUYET,
    },
  ];
}

/**
 * Its total reads `tongSoDon`, as `letterCards` does, so only the body passed in and the `type`
 * separate the two totals; a mixed-up body would raise no type error.
 */
export function subUnitCards(body: unknown): Card[] {
  return [
    {
      icon: 'units',
      iconBgColor: '#5578C2',
      title: 'Tổng số đơn',
      number: fieldOf(body, 'tongSoDon'),
      type: TCD_ALL_DON_VI_CON,
    },
    {
      icon: 'transfer',
      iconBgColor: '#FEC42C',
      title: 'Đơn chuyển đơn vị ngoài',
      number: fieldOf(body, 'donChuyenDonViNgoai'),
      type: TCD_CHUYEN_DON_VI_NGOAI,
    },
    {
      icon: 'done',
      iconBgColor: '#57C22D',
      title: 'Đơn đã xử lý giải quyết',
      number: fieldOf(body, 'donDaXuLyGiaiQuyet'),
      type: TCD_DA_XU_LY_GIAI_QUYET,
    },
    {
      icon: 'pending',
      iconBgColor: '#27C2C1',
      title: 'Đơn đang xử lý giải quyết',
      number: fieldOf(body, 'donDangXuLyGiaiQuyet'),
      type: TCD_DANG_XU_LY_GIAI_QUYET,
    },
  ];
}
