import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { getDetailTCD } from '@/api/operations';
import { isErrorAction } from '@/api/types';
import { useAppDispatch } from '@/store/hooks';

import { Cell, Line, hasItems, Heading, ProcessingDocuments, Row, StatusChip, TabPage } from './parts';
import { day, field, idOf, rec, text, trimmed, type Rec } from './read';

const ID = 'detail.transfer';

type Received = {
  company?: Rec;
  status?: Rec;
  processing?: Rec;
  resolution?: Rec;
  hasProcessing: boolean;
  hasResolution: boolean;
  officer?: Rec;
};

/** How the unit that received the transferred letter processed and resolved it. */
export function TransferView({ letter }: { letter?: Rec }) {
  const dispatch = useAppDispatch();
  const [received, setReceived] = useState<Received | null>(null);
  const handledBy = idOf(letter?.hoSoDamNhiemId);

  // once per view; without the receiving unit's case file there is nothing to ask for
  useEffect(() => {
    if (handledBy === null) return;
    let alive = true;
    void dispatch(getDetailTCD('', '', handledBy)).then((action) => {
      const body = isErrorAction(action) ? undefined : rec(action.payload);
      if (!alive || !body) return;
      setReceived({
        company: rec(body.coQuanDamNhiem),
        status: rec(body.trangThaiDon),
        processing: rec(body.thongTinXuLy),
        resolution: rec(body.thongTinGiaiQuyet),
        hasProcessing: body.coThongTinXuLy === true,
        hasResolution: body.coThongTinGiaiQuyet === true,
        officer: rec(body.congChucDamNhiem),
      });
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  if (!letter) return <TabPage testID={ID}>{null}</TabPage>;
  const x = received?.processing ?? {};
  const r = received?.resolution ?? {};
  return (
    <TabPage testID={ID}>
      <Line title="Đơn vị" value={field(received?.company, 'tenCoQuan')} testID={`${ID}.unit`} />
      <StatusChip status={received?.status} testID={`${ID}.status`} />
      {received?.hasProcessing ? (
        <View testID={`${ID}.processing`}>
          <Heading>Thông tin xử lý</Heading>
          <Line title="Hướng xử lý" value={field(x.huongXuLy, 'text')} testID={`${ID}.direction`} />
          <Row>
            <Cell
              title="Nhóm thẩm quyền giải quyết"
              value={field(x.thamQuyenGiaiQuyet, 'ten')}
              testID={`${ID}.competence`}
            />
            <Cell title="Thời hạn yêu cầu xử lý" value={day(x.hanXuLy)} testID={`${ID}.processBy`} />
          </Row>
          <Line title="Ý kiến xử lý" value={text(x.noiDungXuLy)} testID={`${ID}.opinion`} />
          {hasItems(x.dsVanBanXuLy) ? (
            <ProcessingDocuments documents={x.dsVanBanXuLy} testID={`${ID}.processing.documents`} />
          ) : null}
        </View>
      ) : null}
      {received?.hasResolution ? (
        <View testID={`${ID}.resolution`}>
          <Heading>Thông tin giải quyết</Heading>
          <Row>
            <Cell title="Số văn bản" value={text(r.soVanBan)} testID={`${ID}.number`} />
            <Cell title="Ngày ban hành" value={day(r.ngayBanHanh)} testID={`${ID}.issued`} />
          </Row>
          <Row>
            <Cell title="Người ký" value={trimmed(rec(r.lanhDaoKy)?.fullName)} testID={`${ID}.signer`} />
            <Cell
              title="Người giải quyết"
              value={trimmed(received.officer?.fullName)}
              testID={`${ID}.resolver`}
            />
          </Row>
          <Line title="Thời hạn giải quyết" value={day(r.hanGiaiQuyet)} testID={`${ID}.resolveBy`} />
          {hasItems(r.dsVanBanGiaiQuyet) ? (
            <ProcessingDocuments documents={r.dsVanBanGiaiQuyet} testID={`${ID}.resolution.documents`} />
          ) : null}
        </View>
      ) : null}
    </TabPage>
  );
}
