import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '@/api/endpoints';
import { getDetailTCD } from '@/api/operations';
import { isErrorAction } from '@/api/types';
import type { RootStackParamList } from '@/app/routes';
import { white } from '@/common/colors';
import { AppToolbar, standardToolbarGradient, standardToolbarLocations } from '@/components';
import { FocusedStatusBar } from '@/screens/account/FocusedStatusBar';
import { ToolbarTitle } from '@/screens/account/ToolbarTitle';
import { useAppDispatch } from '@/store/hooks';

import { DetailTabs } from './detail/DetailTabs';
import { detailStateFrom, detailTabs, EMPTY_DETAIL, type DetailState } from './detail/detailState';
import { rec } from './detail/read';

const asId = (value: unknown): Id | null =>
  typeof value === 'string' || typeof value === 'number' ? value : null;

/** One reception record or case file in full, over a row of tabs that its kind and state call for. */
export function DetailChildView() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'TCD_Detail'>>();
  const dispatch = useAppDispatch();
  const [state, setState] = useState<DetailState>(EMPTY_DETAIL);
  const kind = params?.screen;

  // once per opening; an answer that comes after the officer left is dropped
  useEffect(() => {
    let alive = true;
    const detail = rec(params?.detail);
    void dispatch(getDetailTCD(kind, asId(detail?.id), asId(detail?.hoSoId))).then((action) => {
      if (!alive || isErrorAction(action)) return;
      const next = detailStateFrom(action.payload);
      if (next) setState(next);
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="detail">
      <FocusedStatusBar style="light" />
      <AppToolbar
        isGradient
        gradientColor={standardToolbarGradient}
        locations={standardToolbarLocations}
        isBack
      >
        <ToolbarTitle testID="detail.title">Chi tiết thông tin tiếp dân</ToolbarTitle>
      </AppToolbar>
      <DetailTabs tabs={detailTabs(kind, state)} state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
});
