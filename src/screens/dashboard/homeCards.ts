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

import type { Card } from './HomeCard';

const color2359E4 = colors.color2359E4;

type Body = Record<string, unknown> | null | undefined;

function field(body: Body, name: string): unknown {
  return body && typeof body === 'object' ? body[name] : undefined;
}

export function receptionCards(body: Body): Card[] {
  return [
    {
      icon: 'people',
      iconBgColor: color228EF5,
      title: 'Tổng số TCD',
      number: field(body, 'tongSoTiepCongDan'),
      type: TCD_ALL,
      highlight: color228EF5,
    },
    {
      icon: 'person',
      iconBgColor: '#30AD63',
      title: 'Thường xuyên',
      number: field(body, 'tiepCongDanThuongXuyen'),
      type: TCD_THUONG_XUYEN,
    },
    {
      icon: 'calendar',
      iconBgColor: '#FD9C35',
      title: 'Định kỳ',
      number: field(body, 'tiepCongDanDinhKy'),
      type: TCD_DINH_KY,
    },
    {
      icon: 'bolt',
      iconBgColor: '#FD4923',
      title: 'Đột xuất',
      number: field(body, 'tiepCongDanDotXuat'),
      type: TCD_DOT_XUAT,
    },
  ];
}

export function letterCards(body: Body): Card[] {
  return [
    {
      icon: 'letters',
      iconBgColor: color2359E4,
      title: 'Tổng số đơn',
      number: field(body, 'tongSoDon'),
      type: TCD_LETTER_ALL,
      highlight: color2359E4,
    },
    {
      icon: 'processing',
      iconBgColor: '#208DF4',
      title: 'Đơn đang xử lý',
      number: field(body, 'donDangXuLy'),
      subNumber: field(body, 'donDangXuLyTreHan'),
      type: TCD_XU_LY,
    },
    {
      icon: 'resolving',
      iconBgColor: '#7137CE',
      title: 'Đơn đang giải quyết',
      number: field(body, 'donDangGiaiQuyet'),
      subNumber: field(body, 'donDangGiaiQuyetTreHan'),
      type: TCD_GIAI_QUYET,
    },
  ];
}

export function subUnitCards(body: Body): Card[] {
  return [
    {
      icon: 'units',
      iconBgColor: '#5578C2',
      title: 'Tổng số đơn',
      number: field(body, 'tongSoDon'),
      type: TCD_ALL_DON_VI_CON,
    },
    {
      icon: 'transfer',
      iconBgColor: '#FEC42C',
      title: 'Đơn chuyển đơn vị ngoài',
      number: field(body, 'donChuyenDonViNgoai'),
      type: TCD_CHUYEN_DON_VI_NGOAI,
    },
    {
      icon: 'done',
      iconBgColor: '#57C22D',
      title: 'Đơn đã xử lý giải quyết',
      number: field(body, 'donDaXuLyGiaiQuyet'),
      type: TCD_DA_XU_LY_GIAI_QUYET,
    },
    {
      icon: 'pending',
      iconBgColor: '#27C2C1',
      title: 'Đơn đang xử lý giải quyết',
      number: field(body, 'donDangXuLyGiaiQuyet'),
      type: TCD_DANG_XU_LY_GIAI_QUYET,
    },
  ];
}
