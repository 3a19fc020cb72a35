/*
 * Asks the server for the case file of the receiving unit and shows how that unit processed and
 * resolved the letter. The letter's hoSoDamNhiemId decides everything: with no usable identifier
 * nothing is requested and the form is drawn from empty values. Otherwise useLoad tracks the
 * request, a good answer is narrowed into one state object, and the form is redrawn from it.
 * LoadView picks between the form and the load's other faces by the load state. A pull on the
 * detail screen repeats the same request through useOnDetailRefresh.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { getDetailTCD } from '@/api/operations';
import { isSuccess } from '@/api/types';
import { dayOf, fullTextAt, fullTextOf, idOf, recordOf, type Fields } from '@/common/records';
import { EmptyList } from '@/screens/shared/EmptyList';
import { LoadView } from '@/screens/shared/LoadView';
import { useLoad } from '@/screens/shared/useLoad';
import { useAppDispatch } from '@/store/hooks';

import { useOnDetailRefresh } from './detailRefresh';
import { Cell, Line, hasItems, Heading, ProcessingDocuments, Row, StatusChip, TabPage } from './tabBlocks';

const ID = 'detail.transfer';

// a good answer is a record (an answer of another shape fails in the pipeline): it has no "no rows"
const A_RECORD = { isEmpty: () => false };

/**
 * The parts of the answer the form reads, already narrowed. A part that is absent or not a record
 * stays undefined, so the form never has to check shapes itself.
 */
type Received = {
  company?: Fields;
  status?: Fields;
  processing?: Fields;
  resolution?: Fields;
  /**
   * The two flags, not the presence of the records, decide whether a section is drawn. They are
   * set with a strict comparison, so 1 or the text "true" counts as false.
   */
  hasProcessing: boolean;
  hasResolution: boolean;
  officer?: Fields;
};

/** How the unit that received the transferred letter processed and resolved it. */
export function TransferView({ letter }: { letter?: Fields }) {
  const dispatch = useAppDispatch();
  // Null until the first good answer. The form copes with that: it then shows the unit line and
  // the status label without a chip, and neither section.
  const [received, setReceived] = useState<Received | null>(null);
  const handledBy = idOf(letter?.hoSoDamNhiemId);

  // Without an identifier no request will ever start, so a first state of "loading" would never
  // end; "idle" makes LoadView show the form.
  const load = useLoad(handledBy === null ? 'idle' : 'loading');
  const { run, retry } = load;

  // once per view, and again on a pull; without the receiving unit's case file there is nothing to
  // ask for, and the view stays in its empty form
  const ask = useCallback(() => {
    if (handledBy === null) return;
    void run(
      (own) =>
        dispatch(own(getDetailTCD('', '', handledBy))).then((action) => {
          // A failed action or a payload that is not a record leaves the held values alone, so a
          // failed pull does not wipe what an earlier answer filled in.
          const body = isSuccess(action) ? recordOf(action.payload) : undefined;
          if (body) {
            setReceived({
              company: recordOf(body.coQuanDamNhiem),
              status: recordOf(body.trangThaiDon),
              processing: recordOf(body.thongTinXuLy),
              resolution: recordOf(body.thongTinGiaiQuyet),
              hasProcessing: body.coThongTinXuLy === true,
              hasResolution: body.coThongTinGiaiQuyet === true,
              officer: recordOf(body.congChucDamNhiem),
            });
          }
          // The action is passed on to run, which needs the outcome as well as the stored parts.
          return action;
        }),
      A_RECORD,
    );
  }, [dispatch, run, handledBy]);
  // The identity of ask follows handledBy, so listing it as a dependency would send a request
  // whenever that identifier changes, and not just at creation.
  useEffect(() => {
    ask();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  // The hook skips the round current at creation, so the first request is not doubled, and it
  // calls the newest ask, so a pull uses the identifier of the latest render.
  useOnDetailRefresh(ask);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a letter.
  if (!letter) return <TabPage testID={ID}>{null}</TabPage>;
  // A flag can be true while its record is missing. The empty record then gives a section with its
  // heading and blank values instead of an error.
  const x = received?.processing ?? {};
  const r = received?.resolution ?? {};
  const form = (
    <TabPage testID={ID}>
      <Line title="Đơn vị" value={fullTextAt(received?.company, 'tenCoQuan')} testID={`${ID}.unit`} />
      <StatusChip status={received?.status} testID={`${ID}.status`} />
      {received?.hasProcessing ? (
        <View testID={`${ID}.processing`}>
          <Heading>Thông tin xử lý</Heading>
          <Line title="Hướng xử lý" value={fullTextAt(x.huongXuLy, 'text')} testID={`${ID}.direction`} />
          <Row>
            <Cell
              title="Nhóm thẩm quyền giải quyết"
              value={fullTextAt(x.thamQuyenGiaiQuyet, 'ten')}
              testID={`${ID}.competence`}
            />
            <Cell title="Thời hạn yêu cầu xử lý" value={dayOf(x.hanXuLy)} testID={`${ID}.processBy`} />
          </Row>
          <Line title="Ý kiến xử lý" value={fullTextOf(x.noiDungXuLy)} testID={`${ID}.opinion`} />
          {hasItems(x.dsVanBanXuLy) ? (
            <ProcessingDocuments documents={x.dsVanBanXuLy} testID={`${ID}.processing.documents`} />
          ) : null}
        </View>
      ) : null}
      {received?.hasResolution ? (
        <View testID={`${ID}.resolution`}>
          <Heading>Thông tin giải quyết</Heading>
          <Row>
            <Cell title="Số văn bản" value={fullTextOf(r.soVanBan)} testID={`${ID}.number`} />
            <Cell title="Ngày ban hành" value={dayOf(r.ngayBanHanh)} testID={`${ID}.issued`} />
          </Row>
          <Row>
            <Cell
              title="Người ký"
              value={fullTextAt(r.lanhDaoKy, 'fullName').trim()}
              testID={`${ID}.signer`}
            />
            <Cell
              title="Người giải quyết"
              value={fullTextOf(received.officer?.fullName).trim()}
              testID={`${ID}.resolver`}
            />
          </Row>
          <Line title="Thời hạn giải quyết" value={dayOf(r.hanGiaiQuyet)} testID={`${ID}.resolveBy`} />
          {hasItems(r.dsVanBanGiaiQuyet) ? (
            <ProcessingDocuments documents={r.dsVanBanGiaiQuyet} testID={`${ID}.resolution.documents`} />
          ) : null}
        </View>
      ) : null}
    </TabPage>
  );
  return (
    <LoadView
      state={load.state}
      onRetry={retry}
      idle={form}
      // the tab's own page, pulled as the others
      empty={
        <TabPage testID={`${ID}.none`}>
          <EmptyList testID={`${ID}.empty`} />
        </TabPage>
      }
      testID={ID}
    >
      {form}
    </LoadView>
  );
}
