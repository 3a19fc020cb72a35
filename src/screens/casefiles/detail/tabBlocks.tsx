// The blocks every detail tab is built from: the page, rows of label-value cells, headings, rules,
// the status chip and the list of processing documents.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { letterStatusColor } from '@/common/codes';
import { color19282F, colorPrimary, colors, white } from '@/common/colors';
import { fullTextAt, recordOf } from '@/common/records';
import { AppText, CustomColumn, headingProps } from '@/components';
import { AppFile } from '@/components/files';

import { useDetailPull } from './detailRefresh';

/** The scrolling page of one tab; pulling it refreshes the whole detail. */
export function TabPage({ testID, children }: { testID: string; children: ReactNode }) {
  const pull = useDetailPull(testID);
  return (
    // a keyboard stop, so a page with nothing to press can still be scrolled without a pointer
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={pull.refreshControl}
      testID={testID}
      tabIndex={0}
    >
      {pull.header}
      {children}
    </ScrollView>
  );
}

type RowLabels = { height: number; report: (cell: string, height: number) => void };

// the tallest label of a row, which every label of the row takes as its least height
const RowLabelsContext = createContext<RowLabels | null>(null);

/** Cells side by side, each taking an equal share; their values start on one line. */
export function Row({ children }: { children: ReactNode }) {
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  const report = useCallback(
    (cell: string, height: number) =>
      setHeights((seen) => (seen[cell] === height ? seen : { ...seen, [cell]: height })),
    [],
  );
  const height = Math.max(0, ...Object.values(heights));
  const labels = useMemo(() => ({ height, report }), [height, report]);
  return (
    <RowLabelsContext.Provider value={labels}>
      <View style={styles.row}>{children}</View>
    </RowLabelsContext.Provider>
  );
}

/** A label over its value, with test ids `<id>.title` and `<id>.value`. */
export function Cell({ title, value, testID }: { title: string; value: string; testID: string }) {
  const row = useContext(RowLabelsContext);
  const cell = useId();
  const report = row?.report;
  // a cell that leaves its row no longer holds the row's labels up
  useEffect(() => () => report?.(cell, 0), [report, cell]);
  return (
    <CustomColumn
      title={title}
      value={value}
      testID={testID}
      titleMinHeight={row?.height}
      onTitleHeight={report ? (height) => report(cell, height) : undefined}
    />
  );
}

/** A label-value cell on a line of its own. */
export function Line({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <CustomColumn title={title} value={value} testID={testID} />
    </View>
  );
}

/**
 * A section heading: bold, in the accent colour unless `plain`. A tab's sections are headings of
 * level 2 under the screen's title; the plain ones name a group inside a section, at level 3.
 */
export function Heading({
  children,
  testID,
  plain = false,
  level = plain ? 3 : 2,
}: {
  children: string;
  testID?: string;
  plain?: boolean;
  level?: 2 | 3;
}) {
  return (
    <AppText
      fontSize={14}
      fontWeight="bold"
      color={plain ? color19282F : colorPrimary}
      style={styles.heading}
      testID={testID}
      {...headingProps(level)}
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

/** The dimmed label and the letter's status chip; a status without a text draws no chip. */
export function StatusChip({ status, testID }: { status: unknown; testID: string }) {
  const name = fullTextAt(status, 'name');
  const label = fullTextAt(status, 'text');
  const colours = letterStatusColor(name || null);
  return (
    <View style={styles.statusBlock}>
      <AppText opacity={0.5}>Trạng thái</AppText>
      {label.trim() ? (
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
            {label}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * "Danh sách văn bản xử lý" over an AppFile block of the documents: a group of the section it
 * stands in, or a section of its own (`level` 2) where no section heading comes before it.
 */
export function ProcessingDocuments({
  documents,
  testID,
  level = 3,
}: {
  documents: unknown;
  testID: string;
  level?: 2 | 3;
}) {
  return (
    <View style={styles.documents} testID={testID}>
      <Heading plain level={level}>
        Danh sách văn bản xử lý
      </Heading>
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
