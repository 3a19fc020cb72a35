/*
 * Loads the notifications when mounted, shows them as rows, and marks one or all of them read. The
 * answer goes through `run` of `useLoad`, and `noticesOf` turns a good payload into the `items`
 * state that the list draws, while the load state decides what `LoadView` shows. Marks go the
 * other way: the local flag changes at once, the request is sent, and its result is not read, so
 * the list can differ from the server until the next load. Rows are addressed by index because an
 * id may be missing or of any type.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { getNotification, putReadAll, putReadNoti } from '@/api/operations';
import { isSuccess } from '@/api/types';
import { color19282F, color228EF5, colorE9F4FE, colors, white } from '@/common/colors';
import { formatWithTime } from '@/common/dates';
import { vn } from '@/common/vn';
import {
  AppIconButton,
  AppText,
  AppToolbar,
  ScreenReaderText,
  standardToolbarGradient,
  standardToolbarLocations,
} from '@/components';
import { CalendarIcon, DoubleCheckIcon } from '@/components/icons';
import { FocusedStatusBar } from '@/screens/shared/FocusedStatusBar';
import { ToolbarTitle } from '@/screens/shared/ToolbarTitle';
import { LoadView } from '@/screens/shared/LoadView';
import { useLoad } from '@/screens/shared/useLoad';
import { usePull } from '@/screens/shared/usePull';
import { useAppDispatch } from '@/store/hooks';

import { ASSIGNED_JOB, noticesOf, TASK_OVERDUE, type Notice } from './notices';
import { openCaseFile } from './openCaseFile';

const t = vn.notifyView;
export const UNREAD = 'chưa đọc';

/**
 * Each kind shows its unread state in its own way: an overdue notice by the colour of its code, an
 * assignment by the weight of its lead, and any other by the weight of the whole sentence.
 */
function Sentence({ notice, index }: { notice: Notice; index: number }) {
  const emphasis = notice.unread ? color228EF5 : color19282F;
  // The notice's fields are already strings, with nothing reformatted here: an empty `soNgay`
  // leaves two spaces before the word for days, and `hanXuLy` is shown as sent.
  if (notice.keyNoti === TASK_OVERDUE) {
    return (
      <>
        <AppText fontSize={16} testID={`notify.item.${index}.sentence`}>
          {t.taskOverdue}
          <AppText fontSize={16} fontWeight="bold" color={emphasis} testID={`notify.item.${index}.code`}>
            {`${t.Ma_don} ${notice.maHoSo}`}
          </AppText>
          {`${t.Da}${t.Qua_han} ${notice.soNgay} ${t.Ngay}`}
        </AppText>
        <View style={styles.deadline}>
          <CalendarIcon size={14} color={color19282F} />
          <AppText fontSize={13} testID={`notify.item.${index}.deadline`}>
            {`${t.Han_xu_li}${notice.hanXuLy}`}
          </AppText>
        </View>
      </>
    );
  }
  // The texts are nested so that they wrap as one paragraph; each sets its own weight, because the
  // code stays bold after reading.
  if (notice.keyNoti === ASSIGNED_JOB) {
    return (
      <AppText fontSize={16} testID={`notify.item.${index}.sentence`}>
        <AppText
          fontSize={16}
          fontWeight={notice.unread ? 'bold' : 'normal'}
          testID={`notify.item.${index}.lead`}
        >
          {t.assignedJob}
        </AppText>
        <AppText fontSize={16} fontWeight="bold" testID={`notify.item.${index}.code`}>
          {`${t.Ma_don} ${notice.maHoSo}`}
        </AppText>
      </AppText>
    );
  }
  // a kind without a sentence of its own still says that something came, read or not as the others
  return (
    <AppText
      fontSize={16}
      fontWeight={notice.unread ? 'bold' : 'normal'}
      testID={`notify.item.${index}.sentence`}
    >
      {t.Thong_bao_moi}
    </AppText>
  );
}

/**
 * Memoised on its props, which works only while the parent passes stable callbacks and keeps the
 * same object for a notice that did not change.
 */
const NoticeRow = memo(function NoticeRow({
  notice,
  index,
  onPress,
  onOpen,
}: {
  notice: Notice;
  index: number;
  /**
   * Takes the index and id as arguments, so one function serves all rows and the memo is not
   * defeated by a new closure for each.
   */
  onPress: (index: number, id: unknown) => void;
  onOpen: (index: number, notice: Notice) => void;
}) {
  const date = formatWithTime(notice.createDate);
  // the case-file code of a notice with a sentence, as a control of its own beside the notice
  // (a control inside the notice's own would be one control in another)
  const code = notice.keyNoti === TASK_OVERDUE || notice.keyNoti === ASSIGNED_JOB ? notice.maHoSo : '';
  // The two controls are siblings, so a press on the link does not reach the row's `onPress`;
  // `onOpen` has to mark the notice itself.
  return (
    <>
      <Pressable
        onPress={() => onPress(index, notice.id)}
        testID={`notify.item.${index}`}
        accessibilityRole="button"
        // no label of its own: screen readers read the texts it shows, as they stand
        style={[styles.item, notice.unread ? styles.unread : styles.read]}
      >
        <Sentence notice={notice} index={index} />
        <AppText fontSize={12} opacity={0.5} style={styles.date} testID={`notify.item.${index}.date`}>
          {date}
        </AppText>
        {/* the light blue an unread notice is drawn on, in words */}
        {notice.unread ? (
          <ScreenReaderText testID={`notify.item.${index}.unread`}>{UNREAD}</ScreenReaderText>
        ) : null}
      </Pressable>
      {code ? (
        <Pressable
          onPress={() => onOpen(index, notice)}
          testID={`notify.item.${index}.open`}
          accessibilityRole="link"
          style={styles.open}
        >
          <AppText fontSize={14} fontWeight="bold" color={color228EF5} style={styles.openText}>
            {`${t.Ma_don} ${code}`}
          </AppText>
        </Pressable>
      ) : null}
    </>
  );
});

/** The officer's notifications as the server orders them; a press marks one read, the icon all. */
export function NotifyView() {
  const dispatch = useAppDispatch();
  // Held apart from the load state, so that marks can change it and a failed reload leaves it as
  // it was.
  const [items, setItems] = useState<Notice[]>([]);

  const load = useLoad();
  const { run, retry } = load;
  // a good answer replaces the list; a pull that fails keeps it, with a notice
  useEffect(() => {
    // The list is set before the action is handed back to `run`, so the rows are in place when the
    // load settles. Emptiness is judged from the payload, because `items` in this closure is still
    // the value of an earlier render.
    void run(
      (own) =>
        dispatch(own(getNotification(0))).then((action) => {
          if (isSuccess(action)) setItems(noticesOf(action.payload));
          return action;
        }),
      { isEmpty: (payload) => noticesOf(payload).length === 0 },
    );
  }, [dispatch, run]);
  const pull = usePull(retry, load.state.pending > 0, 'notify.refresh');

  // Marks go out without waiting: the list shows them read at once, whatever the server answers.
  const markOne = useCallback(
    (index: number, id: unknown) => {
      // The id comes unchecked from the server, so anything but a string or number is passed as
      // undefined; the row still turns read.
      void dispatch(putReadNoti(typeof id === 'string' || typeof id === 'number' ? id : undefined));
      // Matching by index changes just the pressed row even when two notices share an id. The
      // updater form needs no `items` dependency, which keeps the callback stable for the memoised
      // rows.
      setItems((list) => list.map((n, i) => (i === index ? { ...n, unread: false } : n)));
    },
    [dispatch],
  );

  // the code opens its case file, which reads the notice as well
  const openCode = useCallback(
    (index: number, notice: Notice) => {
      // Comes before the lookup, so the notice counts as read even if no case file is found.
      markOne(index, notice.id);
      void openCaseFile(dispatch, notice.maHoSo);
    },
    [dispatch, markOne],
  );

  const markAll = () => {
    void dispatch(putReadAll());
    // Notices already read keep their object, so their rows are not drawn again: with two unread
    // out of three, two rows change.
    setItems((list) => list.map((n) => (n.unread ? { ...n, unread: false } : n)));
  };

  // The toolbar stands outside `LoadView`, so the icon also works while loading or after a
  // failure; on an empty list it still sends the request. Index keys suit rows that hold no state
  // of their own.
  return (
    <View style={styles.screen} testID="notify">
      <FocusedStatusBar style="light" />
      <AppToolbar
        isGradient
        gradientColor={standardToolbarGradient}
        locations={standardToolbarLocations}
        isBack
        testID="notify.toolbar"
        rightComponnent={
          <AppIconButton onPress={markAll} label="Đánh dấu tất cả là đã đọc" testID="notify.readAll">
            <DoubleCheckIcon size={24} color={white} />
          </AppIconButton>
        }
      >
        <ToolbarTitle testID="notify.title">{t.Thong_bao}</ToolbarTitle>
      </AppToolbar>
      <LoadView state={load.state} onRetry={retry} pull={pull} testID="notify">
        <FlatList
          data={items}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <NoticeRow notice={item} index={index} onPress={markOne} onOpen={openCode} />
          )}
          contentContainerStyle={styles.list}
          refreshControl={pull.refreshControl}
          ListHeaderComponent={pull.header}
          testID="notify.list"
        />
      </LoadView>
    </View>
  );
}

/**
 * The link's margin of 24 equals a row's margin of 12 plus its padding of 12, which lines it up
 * with the text above; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  list: { paddingVertical: 8 },
  item: {
    marginHorizontal: 12,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
  },
  unread: { backgroundColor: colorE9F4FE },
  read: { backgroundColor: white, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.colorD9D9D9 },
  deadline: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  date: { marginTop: 6 },
  open: { alignSelf: 'flex-start', marginHorizontal: 24, marginBottom: 6, paddingVertical: 4 },
  openText: { textDecorationLine: 'underline' },
});
