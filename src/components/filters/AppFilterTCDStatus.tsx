/*
 * Selects the letter kinds and the leaders from the store and renders the view with them, other
 * props passed through.
 */
import { useAppSelector } from '@/store/hooks';

import { AppFilterTCDStatusView } from './AppFilterTCDStatusView';
import type { FilterPanelProps } from './fields';

export function AppFilterTCDStatus(props: FilterPanelProps) {
  const loaiDonThu = useAppSelector((s) => s.traCuu.loaiDonThu);
  const lanhDao = useAppSelector((s) => s.traCuu.lanhDao);
  return <AppFilterTCDStatusView {...props} lists={{ loaiDonThu, lanhDao }} />;
}
