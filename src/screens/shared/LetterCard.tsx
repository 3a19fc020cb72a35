import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { textAt, recordOf, textOf, type Fields } from '@/common/records';
import { vn } from '@/common/vn';
import { AppText } from '@/components';

import { dateTimeText, deadlineChip } from './cardDates';
import { Chip } from './Chip';
import { IconLines } from './IconLines';
import {
  cardName,
  cardStyles,
  DIMMED,
  DIMMED_ITALIC,
  Line,
  MEDIUM,
  MEDIUM_DIMMED,
  PLAIN,
  RecordCard,
} from './RecordCard';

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

/** The line after the status chip on the letter lists: the direction, then the receiving unit. */
function directionAndUnit(record: Fields): string {
  const direction = recordOf(record.huongXuLyDon);
  const unit = textAt(record, 'donViNhanDonChuyen', 'tenCoQuan');
  if (!direction) return unit;
  const text = textOf(direction.text);
  return unit ? `${text} ${unit}` : text;
}

const directionOnly = (record: Fields) => textAt(record, 'huongXuLyDon', 'text');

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
      <View style={cardStyles.divider} />
      <IconLines kind="person" said={name ? PETITIONER : undefined} testID={`${testID}.petitioner`}>
        {name ? <Line text={name} look={look.name} testID={`${testID}.hoTen`} /> : null}
        {address ? <Line text={address} look={look.address} testID={`${testID}.diaChi`} /> : null}
        {phone ? <Line text={phone} look={DIMMED} testID={`${testID}.soDienThoai`} /> : null}
      </IconLines>
      {kindOrSource ? (
        <View style={[cardStyles.row, person ? cardStyles.gap : null]}>
          <IconLines
            kind="category"
            style={cardStyles.half}
            holdsPlace
            said={category ? vn.filter.Phan_loai_don : undefined}
          >
            {category ? <Line text={category} testID={`${testID}.phanLoaiDon`} /> : null}
            {count ? (
              <Line text={`${count} người`} look={look.count} testID={`${testID}.soNguoiDaiDien`} />
            ) : null}
          </IconLines>
          <IconLines kind="source" style={cardStyles.half} holdsPlace said={vn.filter.Nguon_don}>
            {source ? <Line text={source} testID={`${testID}.nguonDon`} /> : null}
          </IconLines>
        </View>
      ) : null}
      <IconLines kind="officer" style={person || kindOrSource ? cardStyles.gap : null} said={OFFICER}>
        {officer.trim() ? <Line text={officer} testID={`${testID}.congChuc`} /> : null}
      </IconLines>
    </>
  );
}

/** What a screen reader says of a letter card after its name: its lines, each as it is read. */
function letterReading(
  record: Fields | undefined,
  look: (typeof VARIANTS)[keyof typeof VARIANTS],
  when: string,
): string {
  if (!record) return '';
  const status = recordOf(record.trangThaiDon);
  const petitioner = recordOf(record.nguoiDungDon);
  const deadline = deadlineChip(record);
  const said = (what: string, text: string) => (text.trim() ? `${what}: ${text}` : '');
  const top = [
    when,
    deadline?.timeDiff ?? '',
    textOf(record.noiDungTomTat),
    status ? look.statusLine(record) : '',
    status && record.daHoanThanh === true ? 'Đã hoàn thành' : '',
  ];
  // the lower part is drawn only with a petitioner
  const bottom = petitioner
    ? [
        said(PETITIONER, textOf(petitioner.hoTen)),
        textOf(petitioner.diaChi),
        look.showPhone ? textOf(petitioner.soDienThoai) : '',
        said(vn.filter.Phan_loai_don, textAt(record, 'phanLoaiDon', 'text')),
        textOf(record.soNguoiDaiDien) ? `${textOf(record.soNguoiDaiDien)} người` : '',
        said(vn.filter.Nguon_don, textAt(record, 'nguonDon', 'ten')),
        said(OFFICER, textAt(record, 'congChucNhanViec', 'fullName')),
      ]
    : [];
  return cardName(...top, ...bottom);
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
  const code = textOf(record?.maHoSo);
  const when = dateTimeText(record?.ngayTiepNhan);

  return (
    <RecordCard
      record={record}
      name={cardName(code, textOf(petitioner?.hoTen), textOf(status?.text))}
      describe={() => letterReading(record, look, when)}
      onPress={() => onPress(item)}
      testID={testID}
      head={
        <View style={[cardStyles.row, styles.head]}>
          <AppText opacity={0.5} style={styles.code} numberOfLines={1} testID={`${testID}.maHoSo`}>
            {code}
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
            {when}
          </AppText>
        </View>
      }
      statusLine={status && record ? look.statusLine(record) : null}
      bottom={
        petitioner && record ? (
          <BottomPart record={record} petitioner={petitioner} look={look} testID={testID} />
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  // with larger text the date goes under the code rather than squeezing it out of sight
  head: { flexWrap: 'wrap' },
  code: { flexShrink: 1, marginRight: 6 },
  date: { marginLeft: 'auto' },
});
