import { Fragment } from 'react';

import { Cell, Line, Heading, Row, TabPage, ThickRule } from './parts';
import { dayTime, field, rec, text, trimmed } from './read';

const ID = 'detail.next';

/** The successive visits of a regular reception. */
export function NexTurn({ turns }: { turns: readonly unknown[] }) {
  return (
    <TabPage testID={ID}>
      {turns.map((turn, i) => {
        const t = rec(turn) ?? {};
        const at = `${ID}.turn.${i}`;
        return (
          <Fragment key={i}>
            <Heading testID={`${at}.heading`}>{`Lượt tiếp ${text(t.thuTuLuotTiep)}`}</Heading>
            <Row>
              <Cell title="Ngày tiếp" value={dayTime(t.ngayTiep)} testID={`${at}.date`} />
              <Cell title="Hướng xử lý" value={field(t.huongXuLy, 'text')} testID={`${at}.direction`} />
            </Row>
            <Line
              title="Người tiếp"
              value={trimmed(rec(t.congChucDamNhiem)?.fullName)}
              testID={`${at}.officer`}
            />
            <Line title="Nội dung bổ sung" value={text(t.noiDungXuLy)} testID={`${at}.content`} />
            {i < turns.length - 1 ? <ThickRule /> : null}
          </Fragment>
        );
      })}
    </TabPage>
  );
}
