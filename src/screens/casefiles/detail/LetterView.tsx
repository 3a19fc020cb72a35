import { View } from 'react-native';

import { AppText } from '@/components';
import { DocumentChip } from '@/components/files';

import { Cell, Line, Row, StatusChip, TabPage } from './parts';
import { field, list, text, trimmed, type Rec } from './read';

export type LetterViewProps = { letter?: Rec; status?: Rec; officer?: Rec };

const ID = 'detail.letter';

/** The letter itself: category, field, officer, status, summary and its attachments. */
export function LetterView({ letter, status, officer }: LetterViewProps) {
  if (!letter) return <TabPage testID={ID}>{null}</TabPage>;
  return (
    <TabPage testID={ID}>
      <Row>
        <Cell title="Phân loại đơn" value={field(letter.phanLoaiDon, 'text')} testID={`${ID}.category`} />
        <Cell title="Lĩnh vực" value={field(letter.linhVucDonThu, 'ten')} testID={`${ID}.field`} />
      </Row>
      <Row>
        <Cell
          title="Lĩnh vực chi tiết"
          value={field(letter.linhVucDonThuChiTiet, 'ten')}
          testID={`${ID}.fieldDetail`}
        />
        <Cell title="Cán bộ xử lý" value={trimmed(officer?.fullName)} testID={`${ID}.officer`} />
      </Row>
      <StatusChip status={status} testID={`${ID}.status`} />
      <Line title="Tóm tắt nội dung đơn thư" value={text(letter.noiDungTomTat)} testID={`${ID}.summary`} />
      <View testID={`${ID}.documents`}>
        <AppText opacity={0.5}>Danh sách tài liệu kèm theo</AppText>
        {list(letter.dsTaiLieuKemTheoDon).map((doc, i) => (
          <DocumentChip key={i} document={doc} testID={`${ID}.document.${i}`} />
        ))}
      </View>
    </TabPage>
  );
}
