import { Fragment } from 'react';

import { Line, Heading, TabPage, ThickRule } from './parts';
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
            <Line title="Đơn vị xử lý" value={field(t.coQuanChuyen, 'tenCoQuan')} testID={`${at}.from`} />
            <Line title="Đơn vị nhận" value={field(t.coQuanNhan, 'tenCoQuan')} testID={`${at}.to`} />
            <Line title="Nội dung xử lý" value={text(t.noiDungXuLy)} testID={`${at}.content`} />
            {note !== '' ? <Line title="Ghi chú thời hạn xử lý" value={note} testID={`${at}.note`} /> : null}
          </Fragment>
        );
      })}
    </TabPage>
  );
}
