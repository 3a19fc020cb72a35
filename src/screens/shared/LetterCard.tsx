import { memo } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { textAt, recordOf, textOf, type Fields } from '@/common/records';
import { AppText } from '@/components';
import { CheckIcon } from '@/components/icons';
import { ISOLATED_BOX } from '@/platform/isolatedBox';

import { CardIcon } from './CardIcon';
import { dateTimeText, deadlineChip } from './cardDates';
import { Chip } from './Chip';
import { StatusChip } from './StatusChip';

export type LetterCardProps = {
  /** One letter record from a list answer (any shape: absent fields show as empty). */
  item: unknown;
  /** The letter lists and the lookup results draw the same card with a few rows apart. */
  variant: 'list' | 'lookup';
  onPress: (item: unknown) => void;
  testID?: string;
};

/** The line after the status chip on the letter lists: the direction, then the receiving unit. */
function directionAndUnit(record: Fields): string {
  const direction = recordOf(record.huongXuLyDon);
  const unit = textAt(record, 'donViNhanDonChuyen', 'tenCoQuan');
  if (!direction) return unit;
  const text = textOf(direction.text);
  return unit ? `${text} ${unit}` : text;
}

const directionOnly = (record: Fields) => textAt(record, 'huongXuLyDon', 'text');

type LineLook = { opacity?: number; fontWeight?: TextStyle['fontWeight']; italic?: boolean };

const DIMMED: LineLook = { opacity: 0.7 };
const DIMMED_ITALIC: LineLook = { opacity: 0.7, italic: true };
const MEDIUM_DIMMED: LineLook = { opacity: 0.5, fontWeight: '500' };
const MEDIUM: LineLook = { fontWeight: '500' };
const PLAIN: LineLook = {};

/** Where the two users of the card differ. */
const VARIANTS = {
  list: {
    statusLine: directionAndUnit,
    showPhone: true,
    name: MEDIUM,
    address: DIMMED,
    count: DIMMED_ITALIC,
  },
  lookup: {
    statusLine: directionOnly,
    showPhone: false,
    name: PLAIN,
    address: MEDIUM_DIMMED,
    count: MEDIUM_DIMMED,
  },
} as const;

function Line({
  text,
  look = {},
  flex = false,
  testID,
}: {
  text: string;
  look?: LineLook;
  flex?: boolean;
  testID: string;
}) {
  return (
    <AppText
      fontSize={13}
      opacity={look.opacity}
      fontWeight={look.fontWeight}
      style={[look.italic ? styles.italic : null, flex ? styles.cell : null]}
      testID={testID}
    >
      {text}
    </AppText>
  );
}

/** One letter: code, countdown and date; summary; state; and, with a petitioner, who and how. */
export const LetterCard = memo(function LetterCard({
  item,
  variant,
  onPress,
  testID = 'letterCard',
}: LetterCardProps) {
  const record = recordOf(item);
  const look = VARIANTS[variant];
  const status = recordOf(record?.trangThaiDon);
  const petitioner = recordOf(record?.nguoiDungDon);
  const deadline = deadlineChip(record);
  const phone = textOf(petitioner?.soDienThoai);

  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <View style={[styles.row, styles.head]}>
        <AppText opacity={0.5} style={styles.code} numberOfLines={1} testID={`${testID}.maHoSo`}>
          {textOf(record?.maHoSo)}
        </AppText>
        {deadline ? (
          <Chip
            text={deadline.timeDiff}
            color={deadline.color}
            background={deadline.background}
            testID={`${testID}.deadline`}
          />
        ) : null}
        <AppText opacity={0.5} style={styles.date} testID={`${testID}.ngayTiepNhan`}>
          {dateTimeText(record?.ngayTiepNhan)}
        </AppText>
      </View>
      <AppText fontSize={14} fontWeight="500" style={styles.summary} testID={`${testID}.noiDungTomTat`}>
        {textOf(record?.noiDungTomTat)}
      </AppText>
      {status && record ? (
        <View style={[styles.row, styles.statusRow]} testID={`${testID}.statusRow`}>
          <StatusChip status={status} testID={`${testID}.status`} />
          <AppText opacity={0.5} style={styles.statusLine} testID={`${testID}.statusLine`}>
            {look.statusLine(record)}
          </AppText>
          {record.daHoanThanh === true ? (
            // read as part of the card, not as a stop of its own inside it
            <View role="img" aria-label="Đã hoàn thành" testID={`${testID}.done`}>
              <CheckIcon size={18} color="#57C22D" />
            </View>
          ) : null}
        </View>
      ) : null}
      {petitioner && record ? (
        <>
          {/* the thin line above the lower part is this row's own border: one element less */}
          <View style={[styles.row, styles.dividedFromAbove]} testID={`${testID}.petitioner`}>
            <CardIcon kind="person" />
            <View style={styles.cell}>
              <Line text={textOf(petitioner.hoTen)} look={look.name} testID={`${testID}.hoTen`} />
              <Line text={textOf(petitioner.diaChi)} look={look.address} testID={`${testID}.diaChi`} />
              {look.showPhone && phone ? (
                <Line text={phone} look={DIMMED} testID={`${testID}.soDienThoai`} />
              ) : null}
            </View>
          </View>
          <View style={[styles.row, styles.gap]}>
            <View style={[styles.row, styles.half]}>
              <CardIcon kind="category" />
              <View style={styles.cell}>
                <Line text={textAt(record, 'phanLoaiDon', 'text')} testID={`${testID}.phanLoaiDon`} />
                <Line
                  text={`${textOf(record.soNguoiDaiDien)} người`}
                  look={look.count}
                  testID={`${testID}.soNguoiDaiDien`}
                />
              </View>
            </View>
            <View style={[styles.row, styles.half]}>
              <CardIcon kind="source" />
              <Line text={textAt(record, 'nguonDon', 'ten')} flex testID={`${testID}.nguonDon`} />
            </View>
          </View>
          <View style={[styles.row, styles.gap]}>
            <CardIcon kind="officer" />
            <Line text={textAt(record, 'congChucNhanViec', 'fullName')} flex testID={`${testID}.congChuc`} />
          </View>
        </>
      ) : null}
    </Pressable>
  );
});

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
  dividedFromAbove: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D9D9D9',
    marginTop: 10,
    paddingTop: 10,
  },
  cell: { flex: 1 },
  gap: { marginTop: 8 },
  half: { flex: 1, alignItems: 'flex-start' },
  italic: { fontStyle: 'italic' },
});

const styles = StyleSheet.create({
  ...cardStyles,
  // with larger text the date goes under the code rather than squeezing it out of sight
  head: { flexWrap: 'wrap' },
  code: { flexShrink: 1, marginRight: 6 },
  date: { marginLeft: 'auto' },
  summary: { marginTop: 8 },
  statusRow: { marginTop: 8, flexWrap: 'wrap' },
  statusLine: { fontStyle: 'italic', flex: 1, marginLeft: 8 },
});
