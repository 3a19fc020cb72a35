/*
 * Selects three lists from the store, the letter states among them, and hands them to the view
 * beside the caller's props.
 */
import { useAppSelector } from '@/store/hooks';

import { AppFilterTSDView } from './AppFilterTSDView';
import type { FilterPanelProps } from './fields';

export function AppFilterTSD(props: FilterPanelProps) {
  const loaiDonThu = useAppSelector((s) => s.traCuu.loaiDonThu);
  const nguonDon = useAppSelector((s) => s.traCuu.nguonDon);
  const trangThaiDon = useAppSelector((s) => s.traCuu.trangThaiDon);
  return <AppFilterTSDView {...props} lists={{ loaiDonThu, nguonDon, trangThaiDon }} />;
}
