import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getListLetter, getListLetterFilter, getTrangThaiDon } from '@/api/operations';
import type { RootStackParamList } from '@/app/routes';
import { LETTER_LIST_TITLE } from '@/app/screenTitles';
import { TCD_GIAI_QUYET, TCD_LETTER_ALL, TCD_XU_LY } from '@/common/codes';
import type { FilterRecord } from '@/common/filter';
import { textOf } from '@/common/records';
import { AppFilterDGQ, AppFilterTSD } from '@/components';
import { LetterCard } from '@/screens/shared/LetterCard';
import { ListToolbar } from '@/screens/shared/ListToolbar';
import { LoadView } from '@/screens/shared/LoadView';
import { RecordList } from '@/screens/shared/RecordList';
import { useArrivingList } from '@/screens/shared/useArrivingList';
import { useListLoad } from '@/screens/shared/useListLoad';
import { useOpenDetail } from '@/screens/shared/useOpenDetail';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

type LetterKind = typeof TCD_LETTER_ALL | typeof TCD_XU_LY | typeof TCD_GIAI_QUYET;

/** By list kind: the title, and the state every request of that list asks for (null: any). */
const KINDS: Record<LetterKind, { title: string; status: string | null }> = {
  [TCD_LETTER_ALL]: { title: LETTER_LIST_TITLE[TCD_LETTER_ALL]!, status: null },
  [TCD_XU_LY]: { title: LETTER_LIST_TITLE[TCD_XU_LY]!, status: 'DANG_XU_LY' },
  [TCD_GIAI_QUYET]: { title: LETTER_LIST_TITLE[TCD_GIAI_QUYET]!, status: 'DANG_GIAI_QUYET' },
};

const isLetterKind = (kind: string): kind is LetterKind => Object.prototype.hasOwnProperty.call(KINDS, kind);

/** The list's starting filter record, for all three kinds. */
const START_FILTER: FilterRecord = {
  tuKhoa: null,
  maHoSo: null,
  tiepNhanTuNgay: null,
  tiepNhanDenNgay: null,
  phanLoaiDon: null,
  // never sent: every panel replaces the order in the record it hands back
  sort: 'ngayTiepNhan,asc',
};

const NO_PANEL_OPEN: Record<LetterKind, boolean> = {
  [TCD_LETTER_ALL]: false,
  [TCD_XU_LY]: false,
  [TCD_GIAI_QUYET]: false,
};

/** The letters of one kind (all, being processed, being resolved), narrowed by the kind's panel. */
export function ListLetterView() {
  const route = useRoute<RouteProp<RootStackParamList, 'TCD_Letter'>>();
  const kind = textOf(route.params?.screen);
  const dashboardFilter = route.params?.filter;
  const dispatch = useAppDispatch();
  const letters = useAppSelector((s) => s.thongke.letters);
  const lettersKey = useAppSelector((s) => s.thongke.lettersKey);
  const [open, setOpen] = useState(NO_PANEL_OPEN);
  const [filter, setFilter] = useState<FilterRecord>(START_FILTER);
  const known = isLetterKind(kind) ? KINDS[kind] : null;

  // the state choices of the all-letters panel come again with a pull
  const askStates = useCallback(() => {
    if (kind === TCD_LETTER_ALL) void dispatch(getTrangThaiDon());
  }, [dispatch, kind]);
  const { state, retry, pull, ask, count, slot } = useListLoad(lettersKey, 'letters', askStates);
  // the letters of an answer still arriving: shown at once, the state tree gets them at the end
  const shown = useArrivingList(slot, letters, state);

  // once, when the screen first shows: it never reloads on focus
  useEffect(() => {
    askStates();
    const status = isLetterKind(kind) ? KINDS[kind].status : null;
    void ask(getListLetter(0, status, dashboardFilter));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = useCallback(
    (which: LetterKind) => setOpen((o) => ({ ...o, [which]: !o[which] })),
    [setOpen],
  );

  const search = useCallback(
    (record: FilterRecord) => {
      setFilter(record);
      // all letters ask for the state chosen in the panel, if any; the other lists keep their own
      const status =
        kind === TCD_LETTER_ALL ? record.trangThai : isLetterKind(kind) ? KINDS[kind].status : undefined;
      const trangThai = typeof status === 'string' ? status : undefined;
      void ask(getListLetterFilter(record, 0, trangThai));
    },
    [ask, kind, setFilter],
  );

  const openDetail = useOpenDetail(kind);

  const renderCard = useCallback(
    (item: unknown, index: number) => (
      <LetterCard item={item} variant="list" onPress={openDetail} testID={`letters.card.${index}`} />
    ),
    [openDetail],
  );

  return (
    <View style={styles.screen} testID="letters">
      <StatusBar style="light" />
      <ListToolbar
        title={known?.title ?? ''}
        count={count}
        onFilter={isLetterKind(kind) ? () => toggle(kind) : undefined}
        testID="letters"
      />
      <LoadView state={shown.state} onRetry={retry} pull={pull} loadedCount={count} testID="letters">
        <RecordList data={shown.data} renderCard={renderCard} pull={pull} testID="letters.list" />
      </LoadView>
      <AppFilterTSD
        modalVisible={open[TCD_LETTER_ALL]}
        hideModal={() => toggle(TCD_LETTER_ALL)}
        filter={filter}
        onPressFilter={search}
        testID="letters.filterTSD"
      />
      <AppFilterDGQ
        modalVisible={open[TCD_XU_LY]}
        hideModal={() => toggle(TCD_XU_LY)}
        filter={filter}
        onPressFilter={search}
        testID="letters.filterXuLy"
      />
      <AppFilterDGQ
        modalVisible={open[TCD_GIAI_QUYET]}
        hideModal={() => toggle(TCD_GIAI_QUYET)}
        filter={filter}
        onPressFilter={search}
        testID="letters.filterGiaiQuyet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F8FA' },
});
