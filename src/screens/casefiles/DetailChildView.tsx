import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { getDetailTCD } from '@/api/operations';
import { isFailure } from '@/api/types';
import type { RootStackParamList } from '@/app/routes';
import { idOf, recordOf } from '@/common/records';
import { PushedPage } from '@/screens/shared/PushedPage';
import { useAppDispatch } from '@/store/hooks';

import { DetailTabs } from './detail/DetailTabs';
import { detailStateFrom, detailTabs, EMPTY_DETAIL, type DetailState } from './detail/detailState';

/** One reception record or case file in full, over a row of tabs that its kind and state call for. */
export function DetailChildView() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'TCD_Detail'>>();
  const dispatch = useAppDispatch();
  const [state, setState] = useState<DetailState>(EMPTY_DETAIL);
  const kind = params?.screen;

  // once per opening; an answer that comes after the officer left is dropped
  useEffect(() => {
    let alive = true;
    const detail = recordOf(params?.detail);
    void dispatch(getDetailTCD(kind, idOf(detail?.id), idOf(detail?.hoSoId))).then((action) => {
      if (!alive || isFailure(action)) return;
      const next = detailStateFrom(action.payload);
      if (next) setState(next);
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  return (
    <PushedPage title="Chi tiết thông tin tiếp dân" testID="detail">
      <DetailTabs tabs={detailTabs(kind, state)} state={state} />
    </PushedPage>
  );
}
