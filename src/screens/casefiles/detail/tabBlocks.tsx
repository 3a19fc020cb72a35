// The blocks every detail tab is built from: the page, rows of label-value cells, headings, rules,
// the status chip and the list of processing documents.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { letterStatusColor } from '@/common/codes';
import { color19282F, colorPrimary, colors, white } from '@/common/colors';
import { fullTextAt, recordOf } from '@/common/records';
import { AppText, CustomColumn } from '@/components';
import { AppFile } from '@/components/files';

/** The scrolling page of one tab. */
export function TabPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    // a keyboard stop, so a page with nothing to press can still be scrolled without a pointer
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID} tabIndex={0}>
      {children}
    </ScrollView>
  );
}

/** Cells side by side, each taking an equal share. */
export function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A label over its value, with test ids `<id>.title` and `<id>.value`. */
export function Cell({ title, value, testID }: { title: string; value: string; testID: string }) {
  return <CustomColumn title={title} value={value} testID={testID} />;
}

/** A label-value cell on a line of its own. */
export function Line(props: { title: string; value: string; testID: string }) {
  return (
    <Row>
      <Cell {...props} />
    </Row>
  );
}

/** A section heading: bold, in the accent colour unless `plain`. */
export function Heading({
  children,
  testID,
  plain = false,
}: {
  children: string;
  testID?: string;
  plain?: boolean;
}) {
  return (
    <AppText
      fontSize={14}
      fontWeight="bold"
      color={plain ? color19282F : colorPrimary}
      style={styles.heading}
      testID={testID}
      accessibilityRole="header"
    >
      {children}
    </AppText>
  );
}

export function ThickRule() {
  return <View style={styles.thick} testID="detail.thickRule" />;
}

export function ThinRule() {
  return <View style={styles.thin} />;
}

/** The dimmed label and the letter's status chip (empty and uncoloured without a status). */
export function StatusChip({ status, testID }: { status: unknown; testID: string }) {
  const name = fullTextAt(status, 'name');
  const colours = letterStatusColor(name || null);
  return (
    <View style={styles.statusBlock}>
      <AppText opacity={0.5}>Trạng thái</AppText>
      <View
        testID={`${testID}.chip`}
        style={[
          styles.chip,
          'backgroundColor' in colours ? { backgroundColor: colours.backgroundColor } : null,
        ]}
      >
        <AppText
          fontSize={10}
          fontWeight="600"
          textTransform="uppercase"
          color={'textColor' in colours ? colours.textColor : color19282F}
          testID={testID}
        >
          {fullTextAt(status, 'text')}
        </AppText>
      </View>
    </View>
  );
}

/** "Danh sách văn bản xử lý" over an AppFile block of the documents. */
export function ProcessingDocuments({ documents, testID }: { documents: unknown; testID: string }) {
  return (
    <View style={styles.documents} testID={testID}>
      <Heading plain>Danh sách văn bản xử lý</Heading>
      <AppFile list={documents} testID={`${testID}.list`} />
    </View>
  );
}

/** True when the value is a list with at least one element. */
export function hasItems(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** The record, or an empty one, so that its fields read as absent. */
export function orEmpty(value: unknown) {
  return recordOf(value) ?? {};
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  content: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', gap: 12 },
  heading: { marginBottom: 10 },
  thick: { height: 8, backgroundColor: colors.colorF4F8FA, marginHorizontal: -16, marginVertical: 12 },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: colors.colorD9D9D9, marginVertical: 10 },
  statusBlock: { marginBottom: 12 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    minHeight: 18,
  },
  documents: { marginBottom: 12 },
});
