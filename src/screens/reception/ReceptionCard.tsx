import { memo } from 'react';
import { View } from 'react-native';

import { TCD_THUONG_XUYEN } from '@/common/codes';
import { recordOf, textAt, textOf, type Fields } from '@/common/records';
import { vn } from '@/common/vn';
import { AppText } from '@/components';
import { dateTimeText } from '@/screens/shared/cardDates';
import { IconLines } from '@/screens/shared/IconLines';
import { PETITIONER } from '@/screens/shared/LetterCard';
import {
  cardName,
  cardStyles,
  DIMMED,
  DIMMED_ITALIC,
  Line,
  MEDIUM,
  RecordCard,
} from '@/screens/shared/RecordCard';

import type { ReceptionKind } from './receptionKinds';

// who received a regular reception, as its turns name the officer
const RECEIVED_BY = 'Người tiếp';

export type ReceptionCardProps = {
  item: unknown;
  kind: ReceptionKind;
  onPress: (item: unknown) => void;
  testID?: string;
};

/**
 * Who came, the category and count, who received them and, for the regular kind, how the
 * reception is handled, each beside its icon; lines without a value are left out, and an icon
 * without lines with it.
 */
function BottomPart({
  record,
  regular,
  testID,
}: {
  record: Fields | undefined;
  regular: boolean;
  testID: string;
}) {
  const petitioner = recordOf(record?.nguoiDungDon);
  const name = textOf(petitioner?.hoTen);
  const address = textOf(petitioner?.diaChi);
  const phone = textOf(petitioner?.soDienThoai);
  const category = textAt(record, 'phanLoaiDon', 'text');
  const count = textOf(record?.soNguoiDaiDien);
  const person = (
    regular ? textAt(record, 'congChucDamNhiem', 'fullName') : textAt(record, 'lanhDao', 'fullName')
  ).trim();
  const direction = regular ? textAt(record, 'huongXuLyTiepDan', 'text') : '';
  const petitionerShown = Boolean(name || address || phone);
  const middleShown = Boolean(category || count || person);
  if (!petitionerShown && !middleShown && !direction) return null;
  return (
    <>
      <View style={cardStyles.divider} />
      <IconLines kind="person" said={name ? PETITIONER : undefined}>
        {name ? <Line text={name} look={MEDIUM} testID={`${testID}.hoTen`} /> : null}
        {address ? <Line text={address} look={DIMMED} testID={`${testID}.diaChi`} /> : null}
        {phone ? <Line text={phone} look={DIMMED} testID={`${testID}.soDienThoai`} /> : null}
      </IconLines>
      {middleShown ? (
        <View style={[cardStyles.row, petitionerShown ? cardStyles.gap : null]}>
          <IconLines
            kind="category"
            style={cardStyles.half}
            holdsPlace
            said={category ? vn.filter.Phan_loai_don : undefined}
          >
            {category ? <Line text={category} testID={`${testID}.phanLoaiDon`} /> : null}
            {count ? (
              <Line text={`${count} người`} look={DIMMED_ITALIC} testID={`${testID}.soNguoiDaiDien`} />
            ) : null}
          </IconLines>
          <IconLines
            kind="officer"
            style={cardStyles.half}
            holdsPlace
            said={regular ? RECEIVED_BY : vn.filter.Lanh_dao_tiep}
          >
            {person ? <Line text={person} testID={`${testID}.nguoiTiep`} /> : null}
          </IconLines>
        </View>
      ) : null}
      <IconLines
        kind="direction"
        style={petitionerShown || middleShown ? cardStyles.gap : null}
        said={vn.filter.Huong_xu_ly}
      >
        {direction ? <Line text={direction} testID={`${testID}.huongXuLyTiepDan`} /> : null}
      </IconLines>
    </>
  );
}

/** What a screen reader says of a reception card after its name: its lines, each as it is read. */
function receptionReading(record: Fields | undefined, regular: boolean): string {
  if (!record) return '';
  const petitioner = recordOf(record.nguoiDungDon);
  const said = (what: string, text: string) => (text.trim() ? `${what}: ${text}` : '');
  return cardName(
    regular ? `${textOf(record.thuTuLuotTiep)}/${textOf(record.tongSoLuotTiep)}` : '',
    textOf(record.noiDungTomTat),
    recordOf(record.trangThaiDon) ? textAt(record, 'huongXuLyDon', 'text') : '',
    said(PETITIONER, textOf(petitioner?.hoTen)),
    textOf(petitioner?.diaChi),
    textOf(petitioner?.soDienThoai),
    said(vn.filter.Phan_loai_don, textAt(record, 'phanLoaiDon', 'text')),
    textOf(record.soNguoiDaiDien) ? `${textOf(record.soNguoiDaiDien)} người` : '',
    regular
      ? said(RECEIVED_BY, textAt(record, 'congChucDamNhiem', 'fullName'))
      : said(vn.filter.Lanh_dao_tiep, textAt(record, 'lanhDao', 'fullName')),
    regular ? said(vn.filter.Huong_xu_ly, textAt(record, 'huongXuLyTiepDan', 'text')) : '',
  );
}

/** One reception record: when, what and its state; who came, the category and who received them. */
export const ReceptionCard = memo(function ReceptionCard({
  item,
  kind,
  onPress,
  testID = 'receptionCard',
}: ReceptionCardProps) {
  const record = recordOf(item);
  const regular = kind === TCD_THUONG_XUYEN;
  const status = recordOf(record?.trangThaiDon);
  const when = dateTimeText(record?.ngayTiep);

  return (
    <RecordCard
      record={record}
      // a reception has no code of its own: its date and time tell it apart
      name={cardName(when, textAt(record, 'nguoiDungDon', 'hoTen'), textOf(status?.text))}
      describe={() => receptionReading(record, regular)}
      onPress={() => onPress(item)}
      testID={testID}
      head={
        <View style={cardStyles.row}>
          <AppText opacity={0.5} style={cardStyles.cell} testID={`${testID}.ngayTiep`}>
            {when}
          </AppText>
          {regular ? (
            <AppText opacity={0.5} testID={`${testID}.luotTiep`}>
              {`${textOf(record?.thuTuLuotTiep)}/${textOf(record?.tongSoLuotTiep)}`}
            </AppText>
          ) : null}
        </View>
      }
      statusLine={recordOf(record?.huongXuLyDon) ? textAt(record, 'huongXuLyDon', 'text') : null}
      statusLineID="huongXuLyDon"
      bottom={<BottomPart record={record} regular={regular} testID={testID} />}
    />
  );
});
