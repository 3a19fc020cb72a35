import { View } from 'react-native';

import { AppText } from '@/components';
import { DocumentChip } from '@/components/files';

import { Line, TabPage } from './parts';
import { list, text, type Rec } from './read';

const ID = 'detail.result';

/** The conclusion of the reception with its documents, shown also before any processing exists. */
export function ResultView({ processing }: { processing?: Rec }) {
  return (
    <TabPage testID={ID}>
      <Line title="Ý kiến xử lý" value={text(processing?.noiDungXuLy)} testID={`${ID}.opinion`} />
      <View testID={`${ID}.documents`}>
        <AppText opacity={0.5}>Danh sách tài liệu kèm theo</AppText>
        {list(processing?.dsVanBanXuLy).map((doc, i) => (
          <DocumentChip key={i} document={doc} withMimeType testID={`${ID}.document.${i}`} />
        ))}
      </View>
    </TabPage>
  );
}
