import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';
import { formatWithTime } from '@/common/dates';

import { AppText } from '../AppText';
import { DocumentChip } from './DocumentChip';
import { readDocument } from './documentRecord';

export type AppFileProps = {
  /** The documents to show, as the server sent them (absent or not a list: nothing shown). */
  list: unknown;
  testID?: string;
};

const id = (testID: string | undefined, suffix: string) => (testID ? `${testID}.${suffix}` : undefined);

/** A dimmed label at the left, its value at the right. */
function ValueRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <AppText opacity={0.5}>{label}</AppText>
      <AppText fontSize={13} fontWeight="500" textAlign="right" style={styles.value} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** Each document of a list with its chip, number and date of issue, thin rules between them. */
export function AppFile({ list, testID }: AppFileProps) {
  if (!Array.isArray(list) || list.length === 0) return null;
  return (
    <View testID={testID}>
      {list.map((document: unknown, index) => {
        const fields = readDocument(document);
        const block = id(testID, String(index));
        return (
          // the records may lack ids or repeat them; the list is shown as given
          <View key={index} testID={block} style={[styles.block, index > 0 ? styles.rule : null]}>
            <View style={[styles.row, styles.chipRow]}>
              <AppText opacity={0.5} style={styles.third}>
                Văn bản
              </AppText>
              <View style={styles.twoThirds}>
                <DocumentChip document={document} align="end" testID={id(block, 'chip')} />
              </View>
            </View>
            <ValueRow label="Số văn bản" value={fields.soVanBan} testID={id(block, 'number')} />
            <ValueRow
              label="Ngày ban hành"
              value={fields.ngayBanHanh ? formatWithTime(fields.ngayBanHanh) : ''}
              testID={id(block, 'date')}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.colorE5E5E5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 4 },
  // a third and two thirds of the row; in a narrow window (a zoomed page, the largest text) the
  // chip goes under its label and takes the whole row, so that its name still shows shortened
  chipRow: { flexWrap: 'wrap' },
  third: { width: '33.33%', minWidth: 64 },
  twoThirds: { width: '66.67%', minWidth: 150, flexGrow: 1, alignItems: 'flex-end' },
  value: { flexShrink: 1, marginLeft: 12 },
});
