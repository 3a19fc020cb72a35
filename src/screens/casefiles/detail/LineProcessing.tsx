import { Fragment, useEffect } from 'react';

import { getQuaTrinhXuLy } from '@/api/operations';
import { dayTimeOf, fieldOf, fullTextOf, idOf, listOf, recordOf } from '@/common/records';
import { LoadView } from '@/screens/shared/LoadView';
import { useHeldList } from '@/screens/shared/useHeldList';
import { useLoad } from '@/screens/shared/useLoad';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useDetailPull, useOnDetailRefresh } from './detailRefresh';
import { Cell, Line, Heading, Row, TabPage, ThickRule } from './tabBlocks';

const ID = 'detail.lineProcessing';

// the steps are the answer's `data`
const NO_STEPS = { isEmpty: (payload: unknown) => listOf(fieldOf(payload, 'data')).length === 0 };

/**
 * The case file's steps in the document-management system, fetched when the tab is first opened
 * and again on a pull. The steps of the state tree show only while they answer this case file's
 * request: never the previous case file's, while this one's are on their way or after they failed.
 */
export function LineProcessing({ id }: { id: unknown }) {
  const dispatch = useAppDispatch();
  const steps = useAppSelector((s) => s.thongke.processing);
  const answers = useAppSelector((s) => s.thongke.processingKey);
  const load = useLoad();
  const { run, retry } = load;
  const state = useHeldList(load, answers);
  const pull = useDetailPull(ID);

  // once per view: the id of a case file does not change while its detail is shown
  useEffect(() => {
    void run((own) => dispatch(own(getQuaTrinhXuLy(idOf(id)))), NO_STEPS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  useOnDetailRefresh(retry);

  const shown = listOf(steps);
  return (
    <LoadView state={state} onRetry={retry} pull={pull} testID={ID}>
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
    </LoadView>
  );
}
