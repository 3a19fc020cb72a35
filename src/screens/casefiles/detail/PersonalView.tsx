/*
 * Builds the tab about the people behind a letter as a list of blocks, then draws that list with a
 * thick rule between neighbours. `PersonalView` decides which blocks exist; `KindBlock` shows what
 * depends on the kind of petitioner, and `PersonBlock` gives petitioners and the authorised person
 * the same layout. Because a block is pushed only when it has something to show, the rules can be
 * placed by index alone.
 */
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayOf, dayTimeOf, fullTextAt, fullTextOf, listOf, recordOf, type Fields } from '@/common/records';

import { Cell, Line, Heading, Row, TabPage, ThickRule, ThinRule } from './tabBlocks';

/**
 * `processing` is needed just for the deadline in the kind block; the people all come from
 * `letter`.
 */
export type PersonalViewProps = { letter?: Fields; processing?: Fields };

const ID = 'detail.user';

/**
 * Picks its layout by the `name` code of the petitioner kind, while `text` of the same record is
 * the label shown to the user. The codes handled here must stay in step with `KINDS_WITH_BLOCK`.
 */
function KindBlock({ letter, processing }: { letter: Fields; processing?: Fields }) {
  const kind = fullTextAt(letter.loaiDoiTuongDungDon, 'name');
  const kindText = fullTextAt(letter.loaiDoiTuongDungDon, 'text');
  // The deadline belongs to the processing record, which may be absent, hence the optional access.
  // The layout for `CA_NHAN` does not show it.
  const deadline = dayTimeOf(processing?.hanXuLy);
  // the left column's cells beside the right column's, a row at a time, so that the values of a
  // row start on one line however their labels wrap
  switch (kind) {
    case 'CO_QUAN_TO_CHUC':
      return (
        <View>
          <Row>
            <Cell title="Phân loại người đứng đơn" value={kindText} testID={`${ID}.kind`} />
            <Cell
              title="Số điện thoại cơ quan"
              value={fullTextAt(letter.coQuanToChucDungDon, 'soDienThoai')}
              testID={`${ID}.orgPhone`}
            />
          </Row>
          <Row>
            <Cell
              title="Địa chỉ cơ quan"
              value={fullTextAt(letter.coQuanToChucDungDon, 'diaChi')}
              testID={`${ID}.orgAddress`}
            />
            <Cell title="Hạn xử lý" value={deadline} testID={`${ID}.deadline`} />
          </Row>
          <Line
            title="Tên cơ quan/ Tổ chức"
            value={fullTextAt(letter.coQuanToChucDungDon, 'ten')}
            testID={`${ID}.orgName`}
          />
        </View>
      );
    case 'DOAN_DONG_NGUOI':
      return (
        <View>
          <Row>
            <Cell title="Phân loại người đứng đơn" value={kindText} testID={`${ID}.kind`} />
            <Cell title="Số người" value={fullTextOf(letter.tongSoNguoiLienQuan)} testID={`${ID}.people`} />
          </Row>
          <Row>
            <Cell
              title="Số người đại diện"
              value={fullTextOf(letter.soNguoiDaiDien)}
              testID={`${ID}.representatives`}
            />
            <Cell title="Hạn xử lý" value={deadline} testID={`${ID}.deadline`} />
          </Row>
        </View>
      );
    // A single cell is all this kind has, so an empty view with `flex: 1` takes the second place
    // in the row.
    case 'CA_NHAN':
      return (
        <Row>
          <Cell title="Phân loại người đứng đơn" value={kindText} testID={`${ID}.kind`} />
          <View style={styles.half} />
        </Row>
      );
    default:
      return null;
  }
}

/**
 * `testID` is the prefix for the ids inside: with `detail.user.person.0`, the phone cell becomes
 * `detail.user.person.0.phone`.
 */
function PersonBlock({ heading, person, testID }: { heading: string; person: unknown; testID: string }) {
  const p = recordOf(person) ?? {};
  // Each tuple is one row: label, value and id suffix of the left cell, then the same three for
  // the right. The left suffix is also the React key of the row, so it has to be unique among the
  // tuples.
  const pairs: [string, string, string, string, string, string][] = [
    ['Họ và tên', fullTextOf(p.hoTen), 'name', 'Ngày sinh', dayOf(p.ngaySinh), 'birth'],
    [
      'Số điện thoại',
      fullTextOf(p.soDienThoai),
      'phone',
      'Giới tính',
      p.gioiTinh === true ? 'Nam' : 'Nữ',
      'sex',
    ],
    [
      'Số CMND/CCCD/Hộ chiếu',
      fullTextOf(p.maSoCaNhan),
      'idNumber',
      'Ngày cấp',
      dayTimeOf(p.ngayCap),
      'issued',
    ],
    ['Nơi cấp', fullTextOf(p.noiCap), 'issuer', 'Quốc tịch', fullTextAt(p.quocTich, 'ten'), 'nationality'],
    [
      'Thành phố/ Tỉnh',
      fullTextAt(p.tinhThanhPho, 'tenCoQuan'),
      'city',
      'Quận/ Huyện',
      fullTextAt(p.quanHuyen, 'tenCoQuan'),
      'district',
    ],
  ];
  return (
    <View testID={testID}>
      <Heading testID={`${testID}.heading`}>{heading}</Heading>
      {pairs.map(([lt, lv, lid, rt, rv, rid]) => (
        <Row key={lid}>
          <Cell title={lt} value={lv} testID={`${testID}.${lid}`} />
          <Cell title={rt} value={rv} testID={`${testID}.${rid}`} />
        </Row>
      ))}
      <Line title="Phường/ Xã" value={fullTextAt(p.phuongXa, 'tenCoQuan')} testID={`${testID}.ward`} />
      <Line title="Địa chỉ" value={fullTextOf(p.diaChi)} testID={`${testID}.address`} />
    </View>
  );
}

/**
 * The kinds for which `KindBlock` draws something. A new case there needs its code here as well,
 * or the block is never pushed; a code listed here without a case would push a block that renders
 * nothing yet still gets a rule beside it.
 */
const KINDS_WITH_BLOCK: readonly string[] = ['CO_QUAN_TO_CHUC', 'DOAN_DONG_NGUOI', 'CA_NHAN'];

/** Who filed the letter: the kind of petitioner, each petitioner, the authorised person, companions. */
export function PersonalView({ letter, processing }: PersonalViewProps) {
  if (!letter) return <TabPage testID={ID}>{null}</TabPage>;
  const petitioners = listOf(letter.dsNguoiDaiDien);
  const authorised = recordOf(letter.nguoiDuocUyQuyen);
  const companions = listOf(letter.dsNguoiDiCung);
  // thick rules go between the blocks shown, so an unknown kind leaves no rule at the top
  const blocks: ReactElement[] = [];
  // The kind is tested before pushing because the element counts as a block even when the
  // component inside it renders null.
  if (KINDS_WITH_BLOCK.includes(fullTextAt(letter.loaiDoiTuongDungDon, 'name'))) {
    blocks.push(<KindBlock key="kind" letter={letter} processing={processing} />);
  }
  // Headings count from 1 and test ids from 0: the first petitioner is "Người đứng đơn 1" with the
  // id `detail.user.person.0`.
  petitioners.forEach((person, i) =>
    blocks.push(
      <PersonBlock
        key={`person.${i}`}
        heading={`Người đứng đơn ${i + 1}`}
        person={person}
        testID={`${ID}.person.${i}`}
      />,
    ),
  );
  if (authorised) {
    blocks.push(
      <PersonBlock
        key="authorised"
        heading="Người được ủy quyền"
        person={authorised}
        testID={`${ID}.authorised`}
      />,
    );
  }
  // The heading is part of this block, so an empty list must not push it.
  if (companions.length > 0) {
    blocks.push(
      <View key="companions" testID={`${ID}.companions`}>
        <Heading>Danh sách người đi cùng</Heading>
        {companions.map((c, i) => (
          <Fragment key={i}>
            {i > 0 ? <ThinRule /> : null}
            <Line title="Họ tên" value={fullTextAt(c, 'hoTen')} testID={`${ID}.companion.${i}.name`} />
            <Line
              title="CMND/CCCD/Hộ chiếu"
              value={fullTextAt(c, 'congDanId')}
              testID={`${ID}.companion.${i}.idNumber`}
            />
            <Line
              title="Địa chỉ"
              value={fullTextAt(c, 'diaChi').trim()}
              testID={`${ID}.companion.${i}.address`}
            />
            <Line
              title="Điện thoại"
              value={fullTextAt(c, 'soDienThoai')}
              testID={`${ID}.companion.${i}.phone`}
            />
          </Fragment>
        ))}
      </View>,
    );
  }
  // An organisation with two petitioners, no authorised person and one companion gives four blocks
  // and three rules. The fragment reuses the key of its block, so those keys must differ from one
  // another.
  return (
    <TabPage testID={ID}>
      {blocks.map((block, i) => (
        <Fragment key={block.key}>
          {i > 0 ? <ThickRule /> : null}
          {block}
        </Fragment>
      ))}
    </TabPage>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
});
