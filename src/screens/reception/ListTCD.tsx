import { useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getHuongXuLy, getLanhDao, getListLetterTCD, getSoTiepCongDan } from '@/api/operations';
import type { ListRouteParams } from '@/app/routes';
import { TCD_DINH_KY, TCD_THUONG_XUYEN } from '@/common/codes';
import type { FilterRecord } from '@/common/filter';
import { totalOf } from '@/screens/shared/listAnswer';
import { ListToolbar } from '@/screens/shared/ListToolbar';
import { RecordList } from '@/screens/shared/RecordList';
import { useOpenDetail } from '@/screens/shared/useOpenDetail';
import { useAppDispatch, useAppSelector, useArrivingItems } from '@/store/hooks';

import { ReceptionCard } from './ReceptionCard';
import { PANELS_CLOSED, ReceptionPanels } from './ReceptionPanels';
import { KIND_TABLE, receptionKind, START_FILTER_TCD, type ReceptionKind } from './receptionKinds';

export type ListTCDProps = {
  /** Given by the reception overview: the list is then a tab page, cards alone. */
  type?: string;
};

/** The reception records of one kind: a pushed screen with its count and panel, or a tab page. */
export function ListTCD({ type }: ListTCDProps) {
  return type !== undefined ? <ReceptionList kind={receptionKind(type)} embedded /> : <RoutedList />;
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
  embedded,
}: {
  kind: ReceptionKind;
  dashboardFilter?: FilterRecord;
  embedded: boolean;
}) {
  const dispatch = useAppDispatch();
  const list = useAppSelector(KIND_TABLE[kind].list);
  // the records of an answer still arriving, for this kind's list (here or from the overview)
  const arriving = useArrivingItems(KIND_TABLE[kind].filledBy);
  const selector = useAppSelector(KIND_TABLE[kind].selector);
  const [total, setTotal] = useState<number | null>(0);
  const [open, setOpen] = useState(PANELS_CLOSED);
  const [filter, setFilter] = useState<FilterRecord>(START_FILTER_TCD);

  // once, when the list first shows; the panels' choice lists load beside it, not awaited
  useEffect(() => {
    if (kind === TCD_THUONG_XUYEN) void dispatch(getHuongXuLy(TCD_THUONG_XUYEN));
    if (kind === TCD_DINH_KY) void dispatch(getLanhDao());
    void dispatch(getSoTiepCongDan(selector, dashboardFilter, 0)).then((action) => setTotal(totalOf(action)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = useCallback((which: ReceptionKind) => setOpen((o) => ({ ...o, [which]: !o[which] })), []);

  const search = useCallback(
    (which: ReceptionKind, record: FilterRecord) => {
      setFilter(record);
      void dispatch(getListLetterTCD(record, 0, which)).then((action) => setTotal(totalOf(action)));
    },
    [dispatch],
  );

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
    <RecordList data={arriving ?? list} renderCard={renderCard} testID={`reception.${kind}.list`} />
  );
  if (embedded) return <View style={styles.screen}>{body}</View>;

  return (
    <View style={styles.screen} testID="reception">
      <StatusBar style="light" />
      <ListToolbar
        title={KIND_TABLE[kind].title}
        count={total}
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
