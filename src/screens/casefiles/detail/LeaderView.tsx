/*
 * Draws the tab for a reception held by a leader: who received and when, the place, then one block
 * per participating body. The bodies come from `dsCoQuan` on the leader record and are printed
 * through the local `BodyLine`, while the details above them use the blocks shared by the tabs.
 * Index-based test ids tell the bodies apart.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayTimeOf, fullTextAt, fullTextOf, listOf } from '@/common/records';
import { AppText } from '@/components';

import type { LeaderRecord } from './detailState';
import { Cell, Line, Heading, Row, TabPage, ThinRule } from './tabBlocks';

const ID = 'detail.leader';

/**
 * The value takes the width the label leaves, through `flex: 1`, and its right alignment sets it
 * against the far edge, so the values of successive lines end at one margin.
 */
function BodyLine({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <AppText opacity={0.5}>{title}</AppText>
      <AppText fontSize={13} fontWeight="500" textAlign="right" style={styles.value} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** Who led a periodic or unexpected reception, when and where, and the bodies present. */
export function LeaderView({ leader }: { leader?: LeaderRecord }) {
  // The page keeps its test id while there is no record, and the early return lets the code below
  // read `leader` without checks.
  if (!leader) return <TabPage testID={ID}>{null}</TabPage>;
  const bodies = listOf(leader.dsCoQuan);
  return (
    <TabPage testID={ID}>
      <Row>
        <Cell title="Lãnh đạo tiếp" value={fullTextAt(leader.lanhDao, 'fullName')} testID={`${ID}.name`} />
        <Cell title="Ngày tiếp" value={dayTimeOf(leader.ngayTiep)} testID={`${ID}.date`} />
      </Row>
      <Line title="Địa điểm" value={fullTextOf(leader.diaDiem)} testID={`${ID}.place`} />
      <Heading plain level={2} testID={`${ID}.bodiesHeading`}>
        Danh sách cơ quan, các đơn vị cùng tham gia tiếp công dân
      </Heading>
      <ThinRule />
      {bodies.map((body, i) => (
        <Fragment key={i}>
          {i > 0 ? <ThinRule /> : null}
          <View testID={`${ID}.body.${i}`}>
            <BodyLine
              title="Cơ quan/Đơn vị"
              value={fullTextAt(body, 'tenCoQuan')}
              testID={`${ID}.body.${i}.name`}
            />
            <BodyLine
              title="Người đại diện"
              value={fullTextAt(body, 'nguoiDaiDien')}
              testID={`${ID}.body.${i}.representative`}
            />
            <BodyLine
              title="Chức vụ"
              value={fullTextAt(body, 'chucVu')}
              testID={`${ID}.body.${i}.position`}
            />
          </View>
        </Fragment>
      ))}
    </TabPage>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 6,
    gap: 12,
  },
  value: { flex: 1 },
});
