import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { recordOf, textOf, type Fields } from '@/common/records';
import { AppText, ScreenReaderText, useContrast } from '@/components';
import { CheckIcon } from '@/components/icons';
import { cardReading, describedPart } from '@/platform/cardReading';
import { ISOLATED_BOX } from '@/platform/isolatedBox';

import { StatusChip } from './StatusChip';

export type LineLook = { opacity?: number; fontWeight?: TextStyle['fontWeight']; italic?: boolean };

export const DIMMED: LineLook = { opacity: 0.7 };
export const DIMMED_ITALIC: LineLook = { opacity: 0.7, italic: true };
export const MEDIUM_DIMMED: LineLook = { opacity: 0.5, fontWeight: '500' };
export const MEDIUM: LineLook = { fontWeight: '500' };
export const PLAIN: LineLook = {};

const DONE_COLOR = '#57C22D';

/** One line of a card's lower part, at size 13, in one of a few registered looks. */
export function Line({ text, look = PLAIN, testID }: { text: string; look?: LineLook; testID: string }) {
  return (
    <AppText
      fontSize={13}
      opacity={look.opacity}
      fontWeight={look.fontWeight}
      style={look.italic ? cardStyles.italic : null}
      testID={testID}
    >
      {text}
    </AppText>
  );
}

/** The short name a screen reader gives a card: the texts that tell it apart, the empty ones left out. */
export function cardName(...parts: string[]): string {
  return parts
    .map((part) => part.trim())
    .filter(Boolean)
    .join(', ');
}

export type RecordCardProps = {
  record: Fields | undefined;
  /** What the card is called: its code (or date), the petitioner and the state. */
  name: string;
  /** Every line the card shows, read after its name (on phones, where the drawn lines are not). */
  describe: () => string;
  /** The row at the top: code or date, and what goes beside it. */
  head: ReactNode;
  /** The text after the status chip, and the last part of its test id. */
  statusLine: string | null;
  statusLineID?: string;
  /** The part under the divider, if any. */
  bottom: ReactNode;
  onPress: () => void;
  testID: string;
};

/**
 * The body both kinds of card share: the head row, the summary, the state (its chip, a dimmed
 * italic line and, once completed, a check mark), then the lower part. The whole card is one
 * button, named shortly; its lines are its description.
 */
export function RecordCard({
  record,
  name,
  describe,
  head,
  statusLine,
  statusLineID = 'statusLine',
  bottom,
  onPress,
  testID,
}: RecordCardProps) {
  const contrast = useContrast();
  const status = recordOf(record?.trangThaiDon);
  const summary = textOf(record?.noiDungTomTat);
  const about = `${testID}.about`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...cardReading(name, about, describe)}
      style={({ pressed }) => [cardStyles.card, pressed ? cardStyles.pressed : null]}
      testID={testID}
    >
      <ScreenReaderText>{name}</ScreenReaderText>
      <View {...describedPart(about)}>
        {head}
        {summary ? (
          <AppText fontSize={14} fontWeight="500" style={styles.summary} testID={`${testID}.noiDungTomTat`}>
            {summary}
          </AppText>
        ) : null}
        {status ? (
          <View style={[cardStyles.row, styles.statusRow]} testID={`${testID}.statusRow`}>
            <StatusChip status={status} testID={`${testID}.status`} />
            {statusLine !== null ? (
              <AppText opacity={0.5} style={styles.statusLine} testID={`${testID}.${statusLineID}`}>
                {statusLine}
              </AppText>
            ) : null}
            {record?.daHoanThanh === true ? (
              // read as part of the card, not as a stop of its own inside it
              <View role="img" aria-label="Đã hoàn thành" testID={`${testID}.done`}>
                <CheckIcon size={18} color={contrast.color(DONE_COLOR)} />
              </View>
            ) : null}
          </View>
        ) : null}
        {bottom}
      </View>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
    shadowColor: '#1E74D7',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    ...ISOLATED_BOX,
  },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9', marginVertical: 10 },
  cell: { flex: 1 },
  gap: { marginTop: 8 },
  half: { flex: 1, alignItems: 'flex-start' },
  italic: { fontStyle: 'italic' },
});

const styles = StyleSheet.create({
  summary: { marginTop: 8 },
  statusRow: { marginTop: 8, flexWrap: 'wrap' },
  statusLine: { fontStyle: 'italic', flex: 1, marginLeft: 8 },
});
