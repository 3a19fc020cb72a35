/*
 * Draws one reception record as a pressable card. The untyped item is narrowed once with recordOf;
 * the card itself shows the date, the summary and the state, and hands the same narrowed record to
 * BottomPart, which lays out the lines with icons. Comparing the kind with TCD_THUONG_XUYEN gives
 * one flag, and that flag decides in both parts which fields are read. No state is kept here: a
 * drawing follows from the props, and a press gives the caller back the item it passed in.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TCD_THUONG_XUYEN } from '@/common/codes';
import { recordOf, textAt, textOf, type Fields } from '@/common/records';
import { vn } from '@/common/vn';
import { AppText } from '@/components';
import { dateTimeText } from '@/screens/shared/cardDates';
import { IconLines } from '@/screens/shared/IconLines';
import { cardStyles, PETITIONER } from '@/screens/shared/LetterCard';
import { StatusChip } from '@/screens/shared/StatusChip';

import type { ReceptionKind } from './receptionKinds';

// who received a regular reception, as its turns name the officer
const RECEIVED_BY = 'Người tiếp';

export type ReceptionCardProps = {
  /**
   * Typed unknown, so no field can be read from it before recordOf has narrowed it.
   */
  item: unknown;
  kind: ReceptionKind;
  /**
   * Gets the item as it was passed, not the narrowed record. The card is memoised, so a caller
   * that builds a new function on each render makes its cards render again.
   */
  onPress: (item: unknown) => void;
  /**
   * Also the prefix of the ids inside the card: with the default, the date is found as
   * receptionCard.ngayTiep.
   */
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
  /**
   * Undefined when the item could not be read as a record; the reads below allow for that and the
   * part then comes out empty.
   */
  record: Fields | undefined;
  regular: boolean;
  testID: string;
}) {
  const petitioner = recordOf(record?.nguoiDungDon);
  // From here on presence is decided by truthiness: an empty text counts as no value and its line
  // is not drawn.
  const name = textOf(petitioner?.hoTen);
  const address = textOf(petitioner?.diaChi);
  const phone = textOf(petitioner?.soDienThoai);
  const category = textAt(record, 'phanLoaiDon', 'text');
  const count = textOf(record?.soNguoiDaiDien);
  // The regular kind names the officer in charge of the record, the other two kinds the leader.
  // The trim makes a name of blanks only, such as two spaces, count as missing; otherwise it would
  // draw an empty line under a caption.
  const person = (
    regular ? textAt(record, 'congChucDamNhiem', 'fullName') : textAt(record, 'lanhDao', 'fullName')
  ).trim();
  // For the other kinds this stays empty even if the record carries huongXuLyTiepDan.
  const direction = regular ? textAt(record, 'huongXuLyTiepDan', 'text') : '';
  // These two flags also set the spacing: a group takes the top gap only when something stands
  // above it, so the first group shown sits directly under the divider.
  const petitionerShown = Boolean(name || address || phone);
  const middleShown = Boolean(category || count || person);
  // Returns before the divider is drawn, so a card without any of these values does not end in a
  // bare line.
  if (!petitionerShown && !middleShown && !direction) return null;
  return (
    <>
      <View style={cardStyles.divider} />
      <IconLines kind="person" said={name ? PETITIONER : undefined}>
        {name ? (
          <AppText fontSize={13} fontWeight="500" testID={`${testID}.hoTen`}>
            {name}
          </AppText>
        ) : null}
        {address ? (
          <AppText fontSize={13} opacity={0.7} testID={`${testID}.diaChi`}>
            {address}
          </AppText>
        ) : null}
        {phone ? (
          <AppText fontSize={13} opacity={0.7} testID={`${testID}.soDienThoai`}>
            {phone}
          </AppText>
        ) : null}
      </IconLines>
      {middleShown ? (
        <View style={[cardStyles.row, petitionerShown ? cardStyles.gap : null]}>
          <IconLines
            kind="category"
            style={cardStyles.half}
            holdsPlace
            said={category ? vn.filter.Phan_loai_don : undefined}
          >
            {category ? (
              <AppText fontSize={13} testID={`${testID}.phanLoaiDon`}>
                {category}
              </AppText>
            ) : null}
            {count ? (
              <AppText
                fontSize={13}
                opacity={0.7}
                style={cardStyles.italic}
                testID={`${testID}.soNguoiDaiDien`}
              >
                {`${count} người`}
              </AppText>
            ) : null}
          </IconLines>
          <IconLines
            kind="officer"
            style={cardStyles.half}
            holdsPlace
            said={regular ? RECEIVED_BY : vn.filter.Lanh_dao_tiep}
          >
            {person ? (
              <AppText fontSize={13} testID={`${testID}.nguoiTiep`}>
                {person}
              </AppText>
            ) : null}
          </IconLines>
        </View>
      ) : null}
      <IconLines
        kind="direction"
        style={petitionerShown || middleShown ? cardStyles.gap : null}
        said={vn.filter.Huong_xu_ly}
      >
        {direction ? (
          <AppText fontSize={13} testID={`${testID}.huongXuLyTiepDan`}>
            {direction}
          </AppText>
        ) : null}
      </IconLines>
    </>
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
  // Both the periodic and the unexpected kind are false here: no turn counter, and the leader in
  // place of the officer.
  const regular = kind === TCD_THUONG_XUYEN;
  // Governs the whole state row. The handling text huongXuLyDon is drawn inside it, so a record
  // without a state shows neither.
  const status = recordOf(record?.trangThaiDon);
  const summary = textOf(record?.noiDungTomTat);

  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      style={({ pressed }) => [cardStyles.card, pressed ? cardStyles.pressed : null]}
      testID={testID}
    >
      <View style={cardStyles.row}>
        <AppText opacity={0.5} style={cardStyles.cell} testID={`${testID}.ngayTiep`}>
          {dateTimeText(record?.ngayTiep)}
        </AppText>
        {regular ? (
          <AppText opacity={0.5} testID={`${testID}.luotTiep`}>
            {`${textOf(record?.thuTuLuotTiep)}/${textOf(record?.tongSoLuotTiep)}`}
          </AppText>
        ) : null}
      </View>
      {summary ? (
        <AppText fontSize={14} fontWeight="500" style={styles.summary} testID={`${testID}.noiDungTomTat`}>
          {summary}
        </AppText>
      ) : null}
      {status ? (
        <View style={[cardStyles.row, styles.statusRow]} testID={`${testID}.statusRow`}>
          <StatusChip status={status} testID={`${testID}.status`} />
          {recordOf(record?.huongXuLyDon) ? (
            <AppText opacity={0.5} style={styles.italic} testID={`${testID}.huongXuLyDon`}>
              {textAt(record, 'huongXuLyDon', 'text')}
            </AppText>
          ) : null}
        </View>
      ) : null}
      <BottomPart record={record} regular={regular} testID={testID} />
    </Pressable>
  );
});

/**
 * The italic style here differs from the one in cardStyles that the count uses: flex 1 gives the
 * handling text the width left beside the chip.
 */
const styles = StyleSheet.create({
  summary: { marginTop: 8 },
  statusRow: { marginTop: 8, flexWrap: 'wrap' },
  italic: { fontStyle: 'italic', flex: 1, marginLeft: 8 },
});
