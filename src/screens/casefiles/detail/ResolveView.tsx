/*
 * Shows the direction chosen when a letter was processed, followed by the rows that this direction
 * calls for and any processing documents. `directionRows` turns the direction code into title,
 * value and id entries, and `ResolveView` draws them as lines, so a new direction is added in the
 * switch without touching the layout.
 */
import type { ReactElement } from 'react';

import { dayOf, fullTextAt, fullTextOf, type Fields } from '@/common/records';

import { Line, hasItems, ProcessingDocuments, TabPage } from './tabBlocks';

export type ResolveViewProps = { processing?: Fields; company?: Fields; resolve?: Fields };

const ID = 'detail.resovle';

/**
 * The id ends the test id and is also the React key, so it may occur only once among the rows of
 * one direction.
 */
type Entry = [title: string, value: string, id: string];

/** The rows after "Hướng xử lý", by the processing direction. */
function directionRows({ processing: x = {}, company, resolve }: ResolveViewProps): Entry[] {
  // These three entries are shared by several directions; each case picks from them and sets the
  // order.
  const body: Entry = ['Cơ quan giải quyết', fullTextAt(company, 'tenCoQuan'), 'company'];
  const opinion: Entry = ['Ý kiến xử lý', fullTextOf(x.noiDungXuLy), 'opinion'];
  const competence: Entry = [
    'Nhóm thẩm quyền giải quyết',
    fullTextAt(x.thamQuyenGiaiQuyet, 'ten'),
    'competence',
  ];
  switch (fullTextAt(x.huongXuLy, 'name')) {
    case 'TRA_DON_VA_HUONG_DAN':
      return [competence, body, opinion];
    // Prints the same field as `opinion` under another label and keeps the id `opinion`. The
    // shared entry is left out, so the text does not appear twice.
    case 'DON_XEP_LUU':
      return [body, ['Lý do lưu đơn', fullTextOf(x.noiDungXuLy), 'opinion']];
    case 'CHUYEN_DON':
      return [
        ['Cơ quan tiếp nhận', fullTextAt(x.donViNhanDonChuyen, 'tenCoQuan'), 'receiver'],
        ['Ghi chú thời hạn xử lý', fullTextOf(x.ghiChuChoDonViNhan), 'note'],
        [
          'Phúc đáp cơ quan trung ương chuyển không đúng thẩm quyền',
          x.coPhucDap === true ? 'Có' : 'Không',
          'reply',
        ],
        body,
        opinion,
      ];
    // The one direction that reads `resolve`: its deadline comes from there, while the acceptance
    // date is the processing record's `ngayXuLy`.
    case 'THU_LY':
      return [
        competence,
        ['Ngày thông báo thụ lý', dayOf(x.ngayXuLy), 'accepted'],
        ['Hạn giải quyết', dayOf(resolve?.hanGiaiQuyet), 'resolveBy'],
        body,
        opinion,
      ];
    // For an unlisted or missing code, the direction line and any documents still show, just
    // without extra rows.
    default:
      return [];
  }
}

/** The processing decision taken at the unit. */
export function ResolveView(props: ResolveViewProps): ReactElement {
  const x = props.processing;
  if (!x) return <TabPage testID={ID}>{null}</TabPage>;
  return (
    <TabPage testID={ID}>
      <Line title="Hướng xử lý" value={fullTextAt(x.huongXuLy, 'text')} testID={`${ID}.direction`} />
      {directionRows(props).map(([title, value, id]) => (
        <Line key={id} title={title} value={value} testID={`${ID}.${id}`} />
      ))}
      {hasItems(x.dsVanBanXuLy) ? (
        <ProcessingDocuments documents={x.dsVanBanXuLy} testID={`${ID}.documents`} level={2} />
      ) : null}
    </TabPage>
  );
}
