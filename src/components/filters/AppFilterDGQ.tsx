/*
 * Selects the two lists this filter offers from the store and passes them on with the panel props
 * unchanged.
 */
import { useAppSelector } from '@/store/hooks';

import { AppFilterDGQView } from './AppFilterDGQView';
import type { FilterPanelProps } from './fields';

export function AppFilterDGQ(props: FilterPanelProps) {
  const loaiDonThu = useAppSelector((s) => s.traCuu.loaiDonThu);
  const nguonDon = useAppSelector((s) => s.traCuu.nguonDon);
  return <AppFilterDGQView {...props} lists={{ loaiDonThu, nguonDon }} />;
}
