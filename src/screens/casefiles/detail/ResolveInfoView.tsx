/*
 * Presents how a letter was resolved as a column of sections, some permanent and some shown only
 * when a flag or a document list calls for them. `ResolveInfoView` takes the resolution and
 * decision records, replaces a missing one with an empty object and chooses the sections.
 * `Section` gives each its test id and closing rule, and `Outcome` fills the one with the figures
 * on money, land and administrative handling. Flags count only when they are exactly `true`, so a
 * string or a number does not open a section.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { dayOf, fullTextAt, fullTextOf, type Fields } from '@/common/records';
import { AppText } from '@/components';

import { Cell, Line, hasItems, Heading, ProcessingDocuments, Row, TabPage, ThickRule } from './tabBlocks';

/**
 * The records come in separately because the sections draw on different ones: the responsible body
 * from `company`, documents and progress from `resolve`, conclusions and figures from `decision`.
 */
export type ResolveInfoViewProps = {
  /**
   * Only its presence matters here: without it the tab stays empty, whatever the other props hold,
   * and none of its fields are read.
   */
  processing?: Fields;
  company?: Fields;
  resolve?: Fields;
  decision?: Fields;
  /**
   * Opens the outcome section. It is a prop of its own, whereas the investigation and prosecution
   * sections are opened by flags inside `decision`.
   */
  coKetQuaGiaiQuyet?: unknown;
  /**
   * When exactly `true`, the follow-up section prints `coQuanNhanTheoDoi`; with any other value it
   * prints "Tự theo dõi" and that prop is ignored.
   */
  chuyenTheoDoi?: unknown;
  /**
   * Read as plain text, not as a record with a `tenCoQuan` field the way `company` is.
   */
  coQuanNhanTheoDoi?: unknown;
};

const ID = 'detail.resolveInfo';

/**
 * The rule comes after the content and inside the section, so a section that is left out takes its
 * rule with it and the caller need not know which one comes first. The last section ends with a
 * rule too.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View testID={`${ID}.section.${name}`}>
      {children}
      <ThickRule />
    </View>
  );
}

/** The money-and-land groups and the administrative handling of a resolution outcome. */
function Outcome({ d }: { d: Fields }) {
  // Each tuple holds a title, the names of two fields of `d`, and an id suffix. The names are
  // looked up when the row is drawn: for `state`, `d[money]` reads
  // `soTienQuyetDinhThuHoiChoNhaNuoc` and the cell gets the id
  // `detail.resolveInfo.outcome.state.money`. Another group with the same two figures needs only
  // another tuple, with a suffix of its own because that is also the React key.
  const moneyAndLand: [string, string, string, string][] = [
    [
      'Thu hồi đất cho nhà nước',
      'soTienQuyetDinhThuHoiChoNhaNuoc',
      'soDatQuyetDinhThuHoiChoNhaNuoc',
      'state',
    ],
    [
      'Trả lại đất cho công dân',
      'soTienQuyetDinhTraLaiChoCongDan',
      'soDatQuyetDinhTraLaiChoCongDan',
      'citizens',
    ],
    [
      'Trả lại cho tổ chức',
      'soTienQuyetDinhTraLaiChoToChuc',
      'soDatQuyetDinhTraLaiChoToChuc',
      'organisations',
    ],
  ];
  const at = `${ID}.outcome`;
  return (
    <>
      <Heading>Kết quả giải quyết</Heading>
      {moneyAndLand.map(([title, money, land, id]) => (
        <View key={id}>
          <Heading plain>{title}</Heading>
          <Row>
            <Cell title="Phải thu tiền (đ)" value={fullTextOf(d[money])} testID={`${at}.${id}.money`} />
            <Cell title="Phải thu đất (m2)" value={fullTextOf(d[land])} testID={`${at}.${id}.land`} />
          </Row>
        </View>
      ))}
      <Heading plain>Xử lý hành chính</Heading>
      <Row>
        <Cell
          title="Tổng số người"
          value={fullTextOf(d.tongSoNguoiBiXuLyHanhChinh)}
          testID={`${at}.admin.total`}
        />
        <Cell
          title="Số người đã bị xử lý"
          value={fullTextOf(d.soNguoiDaBiXuLy)}
          testID={`${at}.admin.handled`}
        />
      </Row>
      <Row>
        <Cell
          title="Số người được trả lại quyền lợi"
          value={fullTextOf(d.soNguoiDuocTraLaiQuyenLoi)}
          testID={`${at}.admin.restored`}
        />
        <Cell
          title="Số cán bộ, công chức, viên chức"
          value={fullTextOf(d.soCanBoCongChucBiXuLy)}
          testID={`${at}.admin.officials`}
        />
      </Row>
      <Line
        title="Số tổ chức được trả lại quyền lợi"
        value={fullTextOf(d.soToChucDuocTraLaiQuyenLoi)}
        testID={`${at}.admin.organisations`}
      />
    </>
  );
}

/** The resolution of a resolved letter, section by section. */
export function ResolveInfoView(props: ResolveInfoViewProps) {
  const { processing, company, coKetQuaGiaiQuyet, chuyenTheoDoi, coQuanNhanTheoDoi } = props;
  // Returning here keeps the permanent sections below from appearing with blank values before the
  // letter has been processed.
  if (!processing) return <TabPage testID={ID}>{null}</TabPage>;
  // The empty objects let the sections read fields without checks. With `processing` present but
  // neither `resolve` nor `decision`, the company, progress, decision and follow-up sections are
  // still drawn, and the sections opened by decision flags stay out because an undefined flag is
  // not `true`.
  const r = props.resolve ?? {};
  const d = props.decision ?? {};
  // The documents sent to the investigating body have a section apart from the investigation
  // figures: the list in `resolve` opens the one, the flag `chuyenCoQuanDieuTra` in `decision` the
  // other, so either can appear without the other.
  return (
    <TabPage testID={ID}>
      <Section name="company">
        <Line title="Cơ quan giải quyết" value={fullTextAt(company, 'tenCoQuan')} testID={`${ID}.company`} />
      </Section>
      {hasItems(r.dsVanBanTuThamTraXacMinh) ? (
        <Section name="verification">
          <Heading>Báo cáo xác minh</Heading>
          <ProcessingDocuments
            documents={r.dsVanBanTuThamTraXacMinh}
            testID={`${ID}.verification.documents`}
          />
        </Section>
      ) : null}
      <Section name="progress">
        <Heading>Tiến độ giải quyết</Heading>
        <Line
          title="Tiến độ giải quyết cho biết giai đoạn giải quyết hiện tại của đơn"
          value={fullTextAt(r.huongGiaiQuyet, 'text')}
          testID={`${ID}.stage`}
        />
        <Row>
          <Cell title="Số văn bản" value={fullTextOf(r.soVanBan)} testID={`${ID}.number`} />
          <Cell title="Ngày ban hành" value={dayOf(r.ngayBanHanh)} testID={`${ID}.issued`} />
        </Row>
        <Line title="Người ký" value={fullTextAt(r.lanhDaoKy, 'fullName').trim()} testID={`${ID}.signer`} />
        <Line
          title="Nội dung Ban hành quyết định giải quyết"
          value={fullTextOf(r.noiDungGiaiQuyet)}
          testID={`${ID}.content`}
        />
        <ProcessingDocuments documents={r.dsVanBanGiaiQuyet} testID={`${ID}.resolution.documents`} />
      </Section>
      <Section name="decision">
        <Heading>Quyết định giải quyết khiếu nại</Heading>
        <Line
          title="Kết luận nội dung khiếu nại"
          value={fullTextAt(d.noiDungKetLuan, 'text')}
          testID={`${ID}.conclusion`}
        />
        <Line
          title="Kết quả khác"
          value={fullTextAt(d.noiDungKetLuanKhac, 'text')}
          testID={`${ID}.otherResult`}
        />
      </Section>
      {coKetQuaGiaiQuyet === true ? (
        <Section name="outcome">
          <Outcome d={d} />
        </Section>
      ) : null}
      {d.chuyenCoQuanDieuTra === true ? (
        <Section name="investigation">
          <Heading>Chuyển cơ quan điều tra</Heading>
          <Row>
            <Cell
              title="Tên cơ quan"
              value={fullTextOf(d.tenCoQuanDieuTra)}
              testID={`${ID}.investigation.body`}
            />
            <Cell
              title="Số vụ"
              value={fullTextOf(d.soVuChuyenDieuTra)}
              testID={`${ID}.investigation.cases`}
            />
          </Row>
          <Row>
            <Cell
              title="Số đối tượng"
              value={fullTextOf(d.tongSoNguoiBiChuyenDieuTra)}
              testID={`${ID}.investigation.subjects`}
            />
            <Cell
              title="Số cán bộ, công chức, viên chức"
              value={fullTextOf(d.soCanBoCongChucBiChuyenDieuTra)}
              testID={`${ID}.investigation.officials`}
            />
          </Row>
        </Section>
      ) : null}
      {d.khoiTo === true ? (
        <Section name="prosecution">
          <Heading>Khởi tố</Heading>
          <Row>
            <Cell title="Số vụ" value={fullTextOf(d.soVuKhoiTo)} testID={`${ID}.prosecution.cases`} />
            <Cell
              title="Số đối tượng"
              value={fullTextOf(d.tongSoNguoiBiKhoiTo)}
              testID={`${ID}.prosecution.subjects`}
            />
          </Row>
          <Row>
            <Cell
              title="Số cán bộ, công chức, viên chức"
              value={fullTextOf(d.soCanBoCongChucBiKhoiTo)}
              testID={`${ID}.prosecution.officials`}
            />
            <Cell
              title="Đã có bản án của tòa"
              value={d.daCoBanAnCuaToa === true ? 'Có' : 'Không'}
              testID={`${ID}.prosecution.judgment`}
            />
          </Row>
        </Section>
      ) : null}
      {hasItems(r.dsVanBanChuyenCoQuanDieuTra) ? (
        <Section name="investigationDocuments">
          <ProcessingDocuments
            documents={r.dsVanBanChuyenCoQuanDieuTra}
            testID={`${ID}.investigation.documents`}
          />
        </Section>
      ) : null}
      <Section name="followUp">
        <Heading>Theo dõi</Heading>
        <AppText fontSize={13} fontWeight="500" testID={`${ID}.followUp`}>
          {chuyenTheoDoi === true ? fullTextOf(coQuanNhanTheoDoi) : 'Tự theo dõi'}
        </AppText>
      </Section>
    </TabPage>
  );
}
