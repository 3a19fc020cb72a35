/*
 * Shows the opinion from the processing record and a chip for each of its documents.
 */
import { View } from 'react-native';

import { fullTextOf, listOf, type Fields } from '@/common/records';
import { AppText } from '@/components';
import { DocumentChip } from '@/components/files';

import { Line, TabPage } from './tabBlocks';

const ID = 'detail.result';

/** The conclusion of the reception with its documents, shown also before any processing exists. */
export function ResultView({ processing }: { processing?: Fields }) {
  // There is no early return for a missing `processing`: the optional accesses pass undefined to
  // the helpers, so the labels and the document heading are drawn in any case.
  return (
    <TabPage testID={ID}>
      <Line title="Ý kiến xử lý" value={fullTextOf(processing?.noiDungXuLy)} testID={`${ID}.opinion`} />
      <View testID={`${ID}.documents`}>
        <AppText opacity={0.5}>Danh sách tài liệu kèm theo</AppText>
        {listOf(processing?.dsVanBanXuLy).map((doc, i) => (
          <DocumentChip key={i} document={doc} withMimeType testID={`${ID}.document.${i}`} />
        ))}
      </View>
    </TabPage>
  );
}
