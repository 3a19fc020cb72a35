/*
 * Lays out the main facts of a letter in paired cells, then its status, summary and attached
 * documents. The values are read from the loosely typed `letter` record through the helpers, which
 * give display text, and each attachment becomes a `DocumentChip`.
 */
import { View } from 'react-native';

import { fullTextAt, fullTextOf, listOf, type Fields } from '@/common/records';
import { AppText } from '@/components';
import { DocumentChip } from '@/components/files';

import { Cell, Line, Row, StatusChip, TabPage } from './tabBlocks';

/**
 * Status and officer arrive beside the letter, not inside it, so the caller has to pass them
 * separately.
 */
export type LetterViewProps = { letter?: Fields; status?: Fields; officer?: Fields };

const ID = 'detail.letter';

/** The letter itself: category, field, officer, status, summary and its attachments. */
export function LetterView({ letter, status, officer }: LetterViewProps) {
  // The letter decides for the whole tab: without it, a status or officer that was passed is not
  // shown either.
  if (!letter) return <TabPage testID={ID}>{null}</TabPage>;
  return (
    <TabPage testID={ID}>
      <Row>
        <Cell
          title="Phân loại đơn"
          value={fullTextAt(letter.phanLoaiDon, 'text')}
          testID={`${ID}.category`}
        />
        <Cell title="Lĩnh vực" value={fullTextAt(letter.linhVucDonThu, 'ten')} testID={`${ID}.field`} />
      </Row>
      <Row>
        <Cell
          title="Lĩnh vực chi tiết"
          value={fullTextAt(letter.linhVucDonThuChiTiet, 'ten')}
          testID={`${ID}.fieldDetail`}
        />
        <Cell title="Cán bộ xử lý" value={fullTextOf(officer?.fullName).trim()} testID={`${ID}.officer`} />
      </Row>
      <StatusChip status={status} testID={`${ID}.status`} />
      <Line
        title="Tóm tắt nội dung đơn thư"
        value={fullTextOf(letter.noiDungTomTat)}
        testID={`${ID}.summary`}
      />
      <View testID={`${ID}.documents`}>
        <AppText opacity={0.5}>Danh sách tài liệu kèm theo</AppText>
        {listOf(letter.dsTaiLieuKemTheoDon).map((doc, i) => (
          <DocumentChip key={i} document={doc} testID={`${ID}.document.${i}`} />
        ))}
      </View>
    </TabPage>
  );
}
