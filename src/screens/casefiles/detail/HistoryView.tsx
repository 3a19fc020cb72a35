import { Fragment } from 'react';

import { Cell, Line, Heading, Row, TabPage, ThickRule } from './parts';
import { dayTime, field, rec, text } from './read';

const ID = 'detail.history';

/** How the letter was passed from unit to unit. */
export function HistoryView({ history }: { history: readonly unknown[] }) {
  return (
    <TabPage testID={ID}>
      {history.map((entry, i) => {
        const t = rec(entry) ?? {};
        const at = `${ID}.transfer.${i}`;
        const note = text(t.ghiChuDonChuyen);
        return (
          <Fragment key={i}>
            {i > 0 ? <ThickRule /> : null}
            <Heading testID={`${at}.date`}>{dayTime(t.ngayChuyen)}</Heading>
            <Row>
              <Cell title="Đơn vị xử lý" value={field(t.coQuanChuyen, 'tenCoQuan')} testID={`${at}.from`} />
              <Cell title="Đơn vị nhận" value={field(t.coQuanNhan, 'tenCoQuan')} testID={`${at}.to`} />
            </Row>
            <Line title="Nội dung xử lý" value={text(t.noiDungXuLy)} testID={`${at}.content`} />
            {note !== '' ? <Cell title="Ghi chú thời hạn xử lý" value={note} testID={`${at}.note`} /> : null}
          </Fragment>
        );
      })}
    </TabPage>
  );
}
