import { traCuuToanHeThong } from '@/api/operations';
import { failureCause } from '@/api/failureCause';
import { isFailure } from '@/api/types';
import { navigate } from '@/app/navigation';
import { StackName, type DetailRecord } from '@/app/routes';
import { TRA_CUU_TOAN_HE_THONG } from '@/common/codes';
import { fieldOf, listOf, recordOf, stringOf } from '@/common/records';
import { vn } from '@/common/vn';
import { showAlert } from '@/platform/alert';
import type { AppDispatch } from '@/store/store';

/**
 * Opens the case file of a code through the system-wide lookup, as its results open one. The
 * lookup matches codes in part, so only a record of exactly this code is taken; none says so.
 */
export async function openCaseFile(dispatch: AppDispatch, code: string): Promise<void> {
  const wanted = code.trim();
  if (wanted === '') {
    showAlert(vn.txtNoti, vn.links.Khong_tim_thay_ho_so);
    return;
  }
  const action = await dispatch(traCuuToanHeThong({ maHoSo: wanted }));
  if (isFailure(action)) {
    showAlert(vn.txtNoti, failureCause(action.error));
    return;
  }
  const found = listOf(fieldOf(action.payload, 'items')).find(
    (item) => stringOf(fieldOf(item, 'maHoSo')).trim() === wanted,
  );
  if (!found) {
    showAlert(vn.txtNoti, vn.links.Khong_tim_thay_ho_so);
    return;
  }
  navigate(StackName.TCD_DETAIL, {
    detail: (recordOf(found) ?? {}) as DetailRecord,
    screen: TRA_CUU_TOAN_HE_THONG,
  });
}
