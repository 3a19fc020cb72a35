/*
 * Renders the transfers of a letter as one tab page, a block per entry in the order of the
 * `history` prop. Each entry is unknown data read through the record helpers, and its index gives
 * both the React key and the test ids.
 */
import { Fragment } from 'react';

import { dayTimeOf, fullTextAt, fullTextOf, recordOf } from '@/common/records';

import { Line, Heading, TabPage, ThickRule } from './tabBlocks';

const ID = 'detail.history';

/** How the letter was passed from unit to unit. */
export function HistoryView({ history }: { history: readonly unknown[] }) {
  return (
    <TabPage testID={ID}>
      {history.map((entry, i) => {
        // An entry that is not a record becomes an empty object, so its block is still drawn and
        // the later ones keep their index.
        const t = recordOf(entry) ?? {};
        const at = `${ID}.transfer.${i}`;
        const note = fullTextOf(t.ghiChuDonChuyen);
        return (
          <Fragment key={i}>
            {i > 0 ? <ThickRule /> : null}
            <Heading testID={`${at}.date`}>{dayTimeOf(t.ngayChuyen)}</Heading>
            <Line
              title="Đơn vị xử lý"
              value={fullTextAt(t.coQuanChuyen, 'tenCoQuan')}
              testID={`${at}.from`}
            />
            <Line title="Đơn vị nhận" value={fullTextAt(t.coQuanNhan, 'tenCoQuan')} testID={`${at}.to`} />
            <Line title="Nội dung xử lý" value={fullTextOf(t.noiDungXuLy)} testID={`${at}.content`} />
            {note !== '' ? <Line title="Ghi chú thời hạn xử lý" value={note} testID={`${at}.note`} /> : null}
          </Fragment>
        );
      })}
    </TabPage>
  );
}
