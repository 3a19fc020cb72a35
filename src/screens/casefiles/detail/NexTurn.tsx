/*
 * Lists the visits of a reception in the order of the `turns` prop, each with its number, date,
 * direction, officer and added content.
 */
import { Fragment } from 'react';

import { dayTimeOf, fullTextAt, fullTextOf, recordOf } from '@/common/records';

import { Cell, Line, Heading, Row, TabPage, ThickRule } from './tabBlocks';

const ID = 'detail.next';

/** The successive visits of a regular reception. */
export function NexTurn({ turns }: { turns: readonly unknown[] }) {
  // A rule follows each block but the last: three turns give rules after indexes 0 and 1.
  return (
    <TabPage testID={ID}>
      {turns.map((turn, i) => {
        const t = recordOf(turn) ?? {};
        // Test ids count from the list index, while the heading prints the number in the record,
        // so the two need not agree.
        const at = `${ID}.turn.${i}`;
        return (
          <Fragment key={i}>
            <Heading testID={`${at}.heading`}>{`Lượt tiếp ${fullTextOf(t.thuTuLuotTiep)}`}</Heading>
            <Row>
              <Cell title="Ngày tiếp" value={dayTimeOf(t.ngayTiep)} testID={`${at}.date`} />
              <Cell title="Hướng xử lý" value={fullTextAt(t.huongXuLy, 'text')} testID={`${at}.direction`} />
            </Row>
            <Line
              title="Người tiếp"
              value={fullTextAt(t.congChucDamNhiem, 'fullName').trim()}
              testID={`${at}.officer`}
            />
            <Line title="Nội dung bổ sung" value={fullTextOf(t.noiDungXuLy)} testID={`${at}.content`} />
            {i < turns.length - 1 ? <ThickRule /> : null}
          </Fragment>
        );
      })}
    </TabPage>
  );
}
