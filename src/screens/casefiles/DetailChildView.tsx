import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { getDetailTCD } from '@/api/operations';
import { isSuccess } from '@/api/types';
import type { RootStackParamList } from '@/app/routes';
import { SCREEN_TITLE } from '@/app/screenTitles';
import { linkOfRoute } from '@/app/links';
import { schemeLinkOf } from '@/app/linking';
import { white } from '@/common/colors';
import { vn } from '@/common/vn';
import { AppIconButton } from '@/components';
import { LinkIcon } from '@/components/icons';
import { showAlert } from '@/platform/alert';
import { shareLink } from '@/platform/shareLink';
import { idOf, recordOf } from '@/common/records';
import { LoadView } from '@/screens/shared/LoadView';
import { PushedPage } from '@/screens/shared/PushedPage';
import { useLoad } from '@/screens/shared/useLoad';
import { usePull } from '@/screens/shared/usePull';
import { useAppDispatch } from '@/store/hooks';

import { DetailRefreshContext, type DetailRefresh } from './detail/detailRefresh';
import { DetailTabs } from './detail/DetailTabs';
import { detailStateFrom, detailTabs, EMPTY_DETAIL, type DetailState } from './detail/detailState';

// a good answer is a record (an answer of another shape fails in the pipeline): it has no "no rows"
const A_RECORD = { isEmpty: () => false };

/**
 * One reception record or case file in full, over a row of tabs that its kind and state call for.
 * Until its own answer has come the screen shows its busy indicator (or the failure), never the
 * tabs of an empty record.
 */
/** "Sao chép liên kết": the address of this case file on its tab on view, for a colleague. */
function CopyLink({ routeKey }: { routeKey: string }) {
  const navigation = useNavigation();
  const copy = async () => {
    const route = navigation.getState()?.routes.find((r) => r.key === routeKey);
    if (!route) return;
    const path = linkOfRoute(route as Parameters<typeof linkOfRoute>[0]);
    const outcome = await shareLink(schemeLinkOf(path), path);
    if (outcome === 'copied') showAlert(vn.txtNoti, vn.links.Da_sao_chep);
    else if (outcome === 'failed') showAlert(vn.txtNoti, vn.links.Khong_sao_chep_duoc);
  };
  return (
    <AppIconButton onPress={() => void copy()} label={vn.links.Sao_chep_lien_ket} testID="detail.copyLink">
      <LinkIcon size={24} color={white} />
    </AppIconButton>
  );
}

export function DetailChildView() {
  const route = useRoute<RouteProp<RootStackParamList, 'TCD_Detail'>>();
  const { params } = route;
  const dispatch = useAppDispatch();
  const [state, setState] = useState<DetailState>(EMPTY_DETAIL);
  const kind = params?.screen;
  const load = useLoad();
  const { run, retry } = load;

  // once per opening, and again on "Thử lại" or a pull
  useEffect(() => {
    // the pressed row, or the ids alone when an address opened the screen
    const detail = recordOf(params?.detail);
    const id = idOf(params?.id ?? detail?.id);
    const hoSoId = idOf(params?.hoSoId ?? detail?.hoSoId);
    void run(
      (own) =>
        dispatch(own(getDetailTCD(kind, id, hoSoId))).then((action) => {
          const next = isSuccess(action) ? detailStateFrom(action.payload) : null;
          if (next) setState(next);
          return action;
        }),
      A_RECORD,
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const [round, setRound] = useState(0);
  const refresh = useCallback(() => {
    retry();
    setRound((n) => n + 1);
  }, [retry]);
  const refreshing = load.state.pending > 0;
  const shared = useMemo<DetailRefresh>(() => ({ refresh, refreshing, round }), [refresh, refreshing, round]);
  const pull = usePull(refresh, refreshing, 'detail.refresh');

  return (
    <PushedPage title={SCREEN_TITLE.TCD_Detail} testID="detail" right={<CopyLink routeKey={route.key} />}>
      <DetailRefreshContext.Provider value={shared}>
        <LoadView state={load.state} onRetry={retry} pull={pull} testID="detail">
          <DetailTabs tabs={detailTabs(kind, state)} state={state} />
        </LoadView>
      </DetailRefreshContext.Provider>
    </PushedPage>
  );
}
