/*
 * Reads two lists from the store's traCuu slice and hands them, with every prop unchanged, to the
 * view, which needs no store.
 */
import { useAppSelector } from '@/store/hooks';

import { AppFilterTXView } from './AppFilterTXView';
import type { FilterPanelProps } from './fields';

export function AppFilterTX(props: FilterPanelProps) {
  const loaiDonThu = useAppSelector((s) => s.traCuu.loaiDonThu);
  const huongXuLy = useAppSelector((s) => s.traCuu.huongXuLy);
  return <AppFilterTXView {...props} lists={{ loaiDonThu, huongXuLy }} />;
}
