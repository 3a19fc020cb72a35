import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Cell, Line, Heading, Row, TabPage, ThickRule, ThinRule } from './parts';
import { day, dayTime, field, list, rec, text, trimmed, type Rec } from './read';

export type PersonalViewProps = { letter?: Rec; processing?: Rec };

const ID = 'detail.user';

function KindBlock({ letter, processing }: { letter: Rec; processing?: Rec }) {
  const kind = field(letter.loaiDoiTuongDungDon, 'name');
  const kindText = field(letter.loaiDoiTuongDungDon, 'text');
  const deadline = dayTime(processing?.hanXuLy);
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
              value={field(letter.coQuanToChucDungDon, 'soDienThoai')}
              testID={`${ID}.orgPhone`}
            />
          </Row>
          <Row>
            <Cell
              title="Địa chỉ cơ quan"
              value={field(letter.coQuanToChucDungDon, 'diaChi')}
              testID={`${ID}.orgAddress`}
            />
            <Cell title="Hạn xử lý" value={deadline} testID={`${ID}.deadline`} />
          </Row>
          <Line
            title="Tên cơ quan/ Tổ chức"
            value={field(letter.coQuanToChucDungDon, 'ten')}
            testID={`${ID}.orgName`}
          />
        </View>
      );
    case 'DOAN_DONG_NGUOI':
      return (
        <View>
          <Row>
            <Cell title="Phân loại người đứng đơn" value={kindText} testID={`${ID}.kind`} />
            <Cell title="Số người" value={text(letter.tongSoNguoiLienQuan)} testID={`${ID}.people`} />
          </Row>
          <Row>
            <Cell
              title="Số người đại diện"
              value={text(letter.soNguoiDaiDien)}
              testID={`${ID}.representatives`}
            />
            <Cell title="Hạn xử lý" value={deadline} testID={`${ID}.deadline`} />
          </Row>
        </View>
      );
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

function PersonBlock({ heading, person, testID }: { heading: string; person: unknown; testID: string }) {
  const p = rec(person) ?? {};
  const pairs: [string, string, string, string, string, string][] = [
    ['Họ và tên', text(p.hoTen), 'name', 'Ngày sinh', day(p.ngaySinh), 'birth'],
    ['Số điện thoại', text(p.soDienThoai), 'phone', 'Giới tính', p.gioiTinh === true ? 'Nam' : 'Nữ', 'sex'],
    ['Số CMND/CCCD/Hộ chiếu', text(p.maSoCaNhan), 'idNumber', 'Ngày cấp', dayTime(p.ngayCap), 'issued'],
    ['Nơi cấp', text(p.noiCap), 'issuer', 'Quốc tịch', field(p.quocTich, 'ten'), 'nationality'],
    [
      'Thành phố/ Tỉnh',
      field(p.tinhThanhPho, 'tenCoQuan'),
      'city',
      'Quận/ Huyện',
      field(p.quanHuyen, 'tenCoQuan'),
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
      <Line title="Phường/ Xã" value={field(p.phuongXa, 'tenCoQuan')} testID={`${testID}.ward`} />
      <Line title="Địa chỉ" value={text(p.diaChi)} testID={`${testID}.address`} />
    </View>
  );
}

const KINDS_WITH_BLOCK: readonly string[] = ['CO_QUAN_TO_CHUC', 'DOAN_DONG_NGUOI', 'CA_NHAN'];

/** Who filed the letter: the kind of petitioner, each petitioner, the authorised person, companions. */
export function PersonalView({ letter, processing }: PersonalViewProps) {
  if (!letter) return <TabPage testID={ID}>{null}</TabPage>;
  const petitioners = list(letter.dsNguoiDaiDien);
  const authorised = rec(letter.nguoiDuocUyQuyen);
  const companions = list(letter.dsNguoiDiCung);
  // thick rules go between the blocks shown, so an unknown kind leaves no rule at the top
  const blocks: ReactElement[] = [];
  if (KINDS_WITH_BLOCK.includes(field(letter.loaiDoiTuongDungDon, 'name'))) {
    blocks.push(<KindBlock key="kind" letter={letter} processing={processing} />);
  }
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
  if (companions.length > 0) {
    blocks.push(
      <View key="companions" testID={`${ID}.companions`}>
        <Heading>Danh sách người đi cùng</Heading>
        {companions.map((c, i) => (
          <Fragment key={i}>
            {i > 0 ? <ThinRule /> : null}
            <Line title="Họ tên" value={field(c, 'hoTen')} testID={`${ID}.companion.${i}.name`} />
            <Line
              title="CMND/CCCD/Hộ chiếu"
              value={field(c, 'congDanId')}
              testID={`${ID}.companion.${i}.idNumber`}
            />
            <Line title="Địa chỉ" value={trimmed(rec(c)?.diaChi)} testID={`${ID}.companion.${i}.address`} />
            <Line title="Điện thoại" value={field(c, 'soDienThoai')} testID={`${ID}.companion.${i}.phone`} />
          </Fragment>
        ))}
      </View>,
    );
  }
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
