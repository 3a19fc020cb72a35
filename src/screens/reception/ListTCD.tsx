import { useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getHuongXuLy, getLanhDao, getListLetterTCD, getSoTiepCongDan } from '@/api/operations';
import type { ListRouteParams } from '@/app/routes';
import { TCD_DINH_KY, TCD_THUONG_XUYEN } from '@/common/codes';
import type { FilterRecord } from '@/common/filter';
import { ListToolbar } from '@/screens/shared/ListToolbar';
import { LoadView } from '@/screens/shared/LoadView';
import { RecordList } from '@/screens/shared/RecordList';
import { useArrivingList } from '@/screens/shared/useArrivingList';
import { useListLoad } from '@/screens/shared/useListLoad';
import { useOpenDetail } from '@/screens/shared/useOpenDetail';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { ReceptionCard } from './ReceptionCard';
import { PANELS_CLOSED, ReceptionPanels } from './ReceptionPanels';
import {
  KIND_TABLE,
  receptionKind,
  START_FILTER_TCD,
  type PageSearch,
  type ReceptionKind,
} from './receptionKinds';

export type ListTCDProps = {
  /** Given by the reception overview: the list is then a tab page, cards alone. */
  type?: string;
  /** The overview's last search for this kind: the page sends it, so its answer is the page's own. */
  searched?: PageSearch;
};

/** The reception records of one kind: a pushed screen with its count and panel, or a tab page. */
export function ListTCD({ type, searched }: ListTCDProps) {
  return type !== undefined ? (
    <ReceptionList kind={receptionKind(type)} searched={searched} embedded />
  ) : (
    <RoutedList />
  );
}

function RoutedList() {
  const params = useRoute().params as Partial<ListRouteParams> | undefined;
  return (
    <ReceptionList kind={receptionKind(params?.screen)} dashboardFilter={params?.filter} embedded={false} />
  );
}

function ReceptionList({
  kind,
  dashboardFilter,
  searched,
  embedded,
}: {
  kind: ReceptionKind;
  dashboardFilter?: FilterRecord;
  searched?: PageSearch;
  embedded: boolean;
}) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(KIND_TABLE[kind].list);
  const answers = useAppSelector(KIND_TABLE[kind].answers);
  const selector = useAppSelector(KIND_TABLE[kind].selector);
  const [open, setOpen] = useState(PANELS_CLOSED);
  const [filter, setFilter] = useState<FilterRecord>(START_FILTER_TCD);

  // the panels' choice lists load beside the list, not awaited, and again with a pull
  const askChoices = useCallback(() => {
    if (kind === TCD_THUONG_XUYEN) void dispatch(getHuongXuLy(TCD_THUONG_XUYEN));
    if (kind === TCD_DINH_KY) void dispatch(getLanhDao());
  }, [dispatch, kind]);
  const { state, retry, pull, ask, count, slot } = useListLoad(answers, `reception.${kind}`, askChoices);
  // the records of an answer still arriving for this kind's list
  const shown = useArrivingList(slot, list, state);

  // once, when the list first shows
  useEffect(() => {
    askChoices();
    void ask(getSoTiepCongDan(selector, dashboardFilter, 0));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = useCallback((which: ReceptionKind) => setOpen((o) => ({ ...o, [which]: !o[which] })), []);

  const search = useCallback(
    (which: ReceptionKind, record: FilterRecord) => {
      setFilter(record);
      void ask(getListLetterTCD(record, 0, which));
    },
    [ask],
  );

  // a tab page sends the overview's searches of its kind itself
  useEffect(() => {
    if (searched) void ask(getListLetterTCD(searched.record, 0, kind));
  }, [searched, ask, kind]);

  const openDetail = useOpenDetail(kind);

  const renderCard = useCallback(
    (item: unknown, index: number) => (
      <ReceptionCard
        item={item}
        kind={kind}
        onPress={openDetail}
        testID={`reception.${kind}.card.${index}`}
      />
    ),
    [kind, openDetail],
  );

  const body = (
    <LoadView
      state={shown.state}
      onRetry={retry}
      pull={pull}
      loadedCount={count}
      testID={`reception.${kind}`}
    >
      <RecordList data={shown.data} renderCard={renderCard} pull={pull} testID={`reception.${kind}.list`} />
    </LoadView>
  );
  if (embedded) return <View style={styles.screen}>{body}</View>;

  return (
    <View style={styles.screen} testID="reception">
      <StatusBar style="light" />
      <ListToolbar
        title={KIND_TABLE[kind].title}
        count={count}
        onFilter={() => toggle(kind)}
        testID="reception"
      />
      {body}
      <ReceptionPanels
        open={{ ...PANELS_CLOSED, [kind]: open[kind] }}
        toggle={toggle}
        filter={filter}
        onSearch={search}
        testID="reception"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F8FA' },
});
