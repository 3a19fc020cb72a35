import { memo } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { textAt, recordOf, textOf, type Fields } from '@/common/records';
import { vn } from '@/common/vn';
import { AppText, useContrast } from '@/components';
import { CheckIcon } from '@/components/icons';
import { ISOLATED_BOX } from '@/platform/isolatedBox';

import { dateTimeText, deadlineChip } from './cardDates';
import { Chip } from './Chip';
import { IconLines } from './IconLines';
import { StatusChip } from './StatusChip';

export type LetterCardProps = {
  /** One letter record from a list answer (any shape: absent fields show as empty). */
  item: unknown;
  /** The letter lists and the lookup results draw the same card with a few rows apart. */
  variant: 'list' | 'lookup';
  onPress: (item: unknown) => void;
  testID?: string;
};

// what the lines are, for screen readers: the petitioner's, and the officer's as the case file names
// the officer in charge
export const PETITIONER = 'Người đứng đơn';
const OFFICER = 'Cán bộ xử lý';
const DONE_COLOR = '#57C22D';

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

function Line({ text, look = {}, testID }: { text: string; look?: LineLook; testID: string }) {
  return (
    <AppText
      fontSize={13}
      opacity={look.opacity}
      fontWeight={look.fontWeight}
      style={look.italic ? styles.italic : null}
      testID={testID}
    >
      {text}
    </AppText>
  );
}

/**
 * Who filed the letter, its category, count, source and officer, each beside its icon; a line
 * without a value is left out, and an icon without lines with it.
 */
function BottomPart({
  record,
  petitioner,
  look,
  testID,
}: {
  record: Fields;
  petitioner: Fields;
  look: (typeof VARIANTS)[keyof typeof VARIANTS];
  testID: string;
}) {
  const name = textOf(petitioner.hoTen);
  const address = textOf(petitioner.diaChi);
  const phone = look.showPhone ? textOf(petitioner.soDienThoai) : '';
  const category = textAt(record, 'phanLoaiDon', 'text');
  const count = textOf(record.soNguoiDaiDien);
  const source = textAt(record, 'nguonDon', 'ten');
  const officer = textAt(record, 'congChucNhanViec', 'fullName');
  const person = name || address || phone;
  const kindOrSource = category || count || source;
  if (!person && !kindOrSource && !officer.trim()) return null;
  return (
    <>
      <View style={styles.divider} />
      <IconLines kind="person" said={name ? PETITIONER : undefined} testID={`${testID}.petitioner`}>
        {name ? <Line text={name} look={look.name} testID={`${testID}.hoTen`} /> : null}
        {address ? <Line text={address} look={look.address} testID={`${testID}.diaChi`} /> : null}
        {phone ? <Line text={phone} look={DIMMED} testID={`${testID}.soDienThoai`} /> : null}
      </IconLines>
      {kindOrSource ? (
        <View style={[styles.row, person ? styles.gap : null]}>
          <IconLines
            kind="category"
            style={styles.half}
            holdsPlace
            said={category ? vn.filter.Phan_loai_don : undefined}
          >
            {category ? <Line text={category} testID={`${testID}.phanLoaiDon`} /> : null}
            {count ? (
              <Line text={`${count} người`} look={look.count} testID={`${testID}.soNguoiDaiDien`} />
            ) : null}
          </IconLines>
          <IconLines kind="source" style={styles.half} holdsPlace said={vn.filter.Nguon_don}>
            {source ? <Line text={source} testID={`${testID}.nguonDon`} /> : null}
          </IconLines>
        </View>
      ) : null}
      <IconLines kind="officer" style={person || kindOrSource ? styles.gap : null} said={OFFICER}>
        {officer.trim() ? <Line text={officer} testID={`${testID}.congChuc`} /> : null}
      </IconLines>
    </>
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
  const contrast = useContrast();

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
              <CheckIcon size={18} color={contrast.color(DONE_COLOR)} />
            </View>
          ) : null}
        </View>
      ) : null}
      {petitioner && record ? (
        <BottomPart record={record} petitioner={petitioner} look={look} testID={testID} />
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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9', marginVertical: 10 },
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
