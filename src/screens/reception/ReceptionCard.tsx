import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TCD_THUONG_XUYEN } from '@/common/codes';
import { textAt, recordOf, textOf } from '@/common/records';
import { AppText } from '@/components';
import { dateTimeText } from '@/screens/shared/cardDates';
import { CardIcon } from '@/screens/shared/CardIcon';
import { cardStyles } from '@/screens/shared/LetterCard';
import { StatusChip } from '@/screens/shared/StatusChip';

import type { ReceptionKind } from './receptionKinds';

export type ReceptionCardProps = {
  item: unknown;
  kind: ReceptionKind;
  onPress: (item: unknown) => void;
  testID?: string;
};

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
  const petitioner = recordOf(record?.nguoiDungDon);
  const summary = textOf(record?.noiDungTomTat);
  const phone = textOf(petitioner?.soDienThoai);
  const person = regular
    ? textAt(record, 'congChucDamNhiem', 'fullName')
    : textAt(record, 'lanhDao', 'fullName');
  const category = recordOf(record?.phanLoaiDon);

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
      <View style={[cardStyles.row, cardStyles.dividedFromAbove]}>
        <CardIcon kind="person" />
        <View style={cardStyles.cell}>
          <AppText fontSize={13} fontWeight="500" testID={`${testID}.hoTen`}>
            {textOf(petitioner?.hoTen)}
          </AppText>
          <AppText fontSize={13} opacity={0.7} testID={`${testID}.diaChi`}>
            {textOf(petitioner?.diaChi)}
          </AppText>
          {phone ? (
            <AppText fontSize={13} opacity={0.7} testID={`${testID}.soDienThoai`}>
              {phone}
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={[cardStyles.row, cardStyles.gap]}>
        <View style={[cardStyles.row, cardStyles.half]}>
          <CardIcon kind="category" />
          <View style={cardStyles.cell}>
            <AppText fontSize={13} testID={`${testID}.phanLoaiDon`}>
              {category ? textOf(category.text) : ''}
            </AppText>
            <AppText
              fontSize={13}
              opacity={0.7}
              style={cardStyles.italic}
              testID={`${testID}.soNguoiDaiDien`}
            >
              {`${textOf(record?.soNguoiDaiDien)} người`}
            </AppText>
          </View>
        </View>
        {/* nothing at all when the record names no one */}
        <View style={[cardStyles.row, cardStyles.half]}>
          {person.trim() ? (
            <>
              <CardIcon kind="officer" />
              <AppText fontSize={13} style={cardStyles.cell} testID={`${testID}.nguoiTiep`}>
                {person.trim()}
              </AppText>
            </>
          ) : null}
        </View>
      </View>
      {regular ? (
        <View style={[cardStyles.row, cardStyles.gap]}>
          <CardIcon kind="direction" />
          <AppText fontSize={13} style={cardStyles.cell} testID={`${testID}.huongXuLyTiepDan`}>
            {textAt(record, 'huongXuLyTiepDan', 'text')}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  summary: { marginTop: 8 },
  statusRow: { marginTop: 8, flexWrap: 'wrap' },
  italic: { fontStyle: 'italic', flex: 1, marginLeft: 8 },
});
