import { Fragment, useEffect } from 'react';

import { getQuaTrinhXuLy } from '@/api/operations';
import { dayTimeOf, fullTextOf, idOf, listOf, recordOf } from '@/common/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { Cell, Line, Heading, Row, TabPage, ThickRule } from './tabBlocks';

const ID = 'detail.lineProcessing';

/** The case file's steps in the document-management system, fetched when the tab is first opened. */
export function LineProcessing({ id }: { id: unknown }) {
  const dispatch = useAppDispatch();
  const steps = useAppSelector((s) => s.thongke.processing);

  // once per view: the id of a case file does not change while its detail is shown
  useEffect(() => {
    void dispatch(getQuaTrinhXuLy(idOf(id)));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const shown = listOf(steps);
  return (
    <TabPage testID={ID}>
      {shown.map((step, i) => {
        const s = recordOf(step) ?? {};
        const at = `${ID}.step.${i}`;
        return (
          <Fragment key={i}>
            {i > 0 ? <ThickRule /> : null}
            <Heading testID={`${at}.date`}>{dayTimeOf(s.ngayChuyen)}</Heading>
            <Line title="Người chuyển" value={fullTextOf(s.nguoiChuyenName)} testID={`${at}.sender`} />
            <Line title="Nơi nhận" value={fullTextOf(s.nguoiNhanName)} testID={`${at}.receiver`} />
            <Line title="Nội dung chuyển" value={fullTextOf(s.noiDung)} testID={`${at}.content`} />
            <Line title="Ý kiến" value={fullTextOf(s.yKien)} testID={`${at}.opinion`} />
            <Row>
              <Cell title="Hạn xử lý" value={fullTextOf(s.hanXuLy)} testID={`${at}.deadline`} />
              <Cell title="Trễ" value={fullTextOf(s.tre)} testID={`${at}.late`} />
            </Row>
          </Fragment>
        );
      })}
    </TabPage>
  );
}
