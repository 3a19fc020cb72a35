import { useAppSelector } from '@/store/hooks';

import { AppFilterView, type AppFilterViewProps } from './AppFilterView';

// The panels offer whatever the enumerations of the state tree hold at the time; these thin
// wrappers are the only kit files that read the store, so the panels themselves stay plain views.
export function AppFilter(props: Omit<AppFilterViewProps, 'lists'>) {
  const phanHe = useAppSelector((s) => s.traCuu.phanHe);
  const loaiDonThu = useAppSelector((s) => s.traCuu.loaiDonThu);
  const nguonDon = useAppSelector((s) => s.traCuu.nguonDon);
  return <AppFilterView {...props} lists={{ phanHe, loaiDonThu, nguonDon }} />;
}
