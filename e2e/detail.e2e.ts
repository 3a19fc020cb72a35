/*
 * Checks the case-file detail screen against the server's own answers, for letters, lookup results
 * and reception records. Each journey signs the same officer in twice, over HTTP and in the
 * browser, then searches the server's lists for a record whose detail has the parts to be checked.
 * It opens that record by pressing its card, compares the tab strip with the titles such a record
 * calls for, and visits tabs to compare their values. The signed-in session and the page are
 * shared module state, so start() has to run before anything else in a journey.
 */
import type { Page } from 'playwright-core';

import { api, signIn as apiSignIn, type Session } from '../server/test/helpers';

import { expectAccessible } from './a11y';
import {
  backToDashboard,
  dashboardListPath,
  findRecord as findRecordWith,
  lookupPath,
  openFromLookup,
  openTab,
  openThroughFilter,
} from './detailScreen';
import { appForThisFile, journey, signIn, snapshot } from './harness';

const app = appForThisFile();
/**
 * Assigned by start(), anew for each journey. The journeys pass `() => [page]` rather than the
 * page itself because nothing is assigned yet when they are declared.
 */
let page: Page;
let session: Session;

/**
 * A server record with its fields left untyped: the letter, reception and lookup answers differ in
 * shape, so a misspelt field shows up only at run time.
 */
type Rec = { [field: string]: any };

/**
 * Reads a server path with the session that start() stored. Any status but 200 fails the journey
 * here, so no search condition is ever tried on an error answer.
 */
async function get(path: string): Promise<any> {
  const res = await api(app.base, session, path);
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Tab titles by the key used in the test IDs: `resovle` stands for `detail.tab.resovle` and
 * `detail.resovle`, so its spelling has to match the screen's. visit() takes the title from here
 * to name the accessibility check.
 */
const TITLES: Record<string, string> = {
  user: 'Người đứng đơn/vụ việc',
  letter: 'Đơn/vụ việc',
  next: 'Lượt tiếp',
  leader: 'Lãnh đạo tiếp',
  result: 'Kết luận tiếp dân',
  history: 'Luồng chuyển đơn',
  lineProcessing: 'Luồng xử lý trên vbđh',
  resovle: 'Kết quả xử lý tại đơn vị',
  resolveInfo: 'Thông tin giải quyết',
  transfer: 'Xử lý tại đơn vị nhận đơn chuyển',
};

/**
 * Takes the first match, as a locator that finds several elements would otherwise throw.
 * textContent() waits for the element to exist but not for its text to settle.
 */
const text = async (testID: string) => (await page.getByTestId(testID).first().textContent()) ?? '';
/**
 * Reads the value part of a labelled row, without its label: `detail.letter.summary` becomes
 * `detail.letter.summary.value`.
 */
const value = (testID: string) => text(`${testID}.value`);

/** The detail's tab titles, once they are the expected ones or the wait is over. */
async function shownTabs(expected: string[]): Promise<string[]> {
  // the detail's own strip: the tab bar under it stays in the page, hidden, with tabs of its own
  const labels = () =>
    page
      .getByTestId('detail')
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') || ''));
  // the tabs follow the answer: wait for them to settle on the expected ones, then read them
  await page
    .waitForFunction(
      (want) =>
        JSON.stringify(
          Array.from(document.querySelectorAll('[data-testid="detail"] [role="tab"]')).map(
            (t) => t.getAttribute('aria-label') || '',
          ),
        ) === want,
      JSON.stringify(expected),
      { timeout: 15000 },
    )
    .catch(() => undefined);
  // Read even after a timeout, which is swallowed above, so that the caller's toEqual reports the
  // titles actually shown instead of a bare timeout.
  return labels();
}

/** Opens a tab, waits for its page, checks it and keeps a picture of it. */
async function visit(key: string, name: string, check: () => Promise<void>) {
  // The order matters: openTab returns once the tab's page is there, and a failing check stops the
  // visit before the picture and the accessibility check.
  await openTab(page, key);
  await check();
  await snapshot(page, `detail-${name}-${key}`);
  await expectAccessible(page, `detail ${name}: ${TITLES[key]}`);
}

/**
 * Signs the first account in over HTTP for get() and then in the browser. Using one officer for
 * both keeps the lists searched here the same as those the screen is given.
 */
async function start() {
  const officer = app.accounts[0]!;
  session = await apiSignIn(app.base, officer.email, app.password);
  page = await app.newPage();
  await signIn(page, officer.email, app.password);
  await page.getByTestId('home').waitFor({ timeout: 20000 });
}

/** The first list record whose detail holds, with that detail. */
const findRecord = (items: Rec[], detailPath: (item: Rec) => string, holds: (d: Rec) => boolean) =>
  findRecordWith(get, items, detailPath, holds);

/** The records of the list the dashboard card of a kind opens, as the officer's app is given them. */
const listOf = async (kind: string) => (await get(dashboardListPath(kind))).items as Rec[];

// The search conditions stand in for the tabs and rows read later: three receptions give a third
// turn, a transfer history gives its tab, and a synchronised file gives the document flow. If no
// letter meets them all, findRecord throws and the journey fails instead of passing with less
// checked.
journey(
  'a resolved and transferred letter from all letters shows every letter tab with its values',
  () => [page],
  async () => {
    await start();
    const { item, detail: d } = await findRecord(
      await listOf('TCD_LETTER_ALL'),
      (l) => `ho-so-vu-viec/${l.hoSoId}`,
      (d) =>
        d.trangThaiDon?.name === 'DA_GIAI_QUYET' &&
        d.daChuyen === true &&
        d.thongTinDon.lichSuChuyenDon.length > 0 &&
        d.dongBoHoSoVanBanDen?.trangThaiDongBo === 'DA_DONG_BO' &&
        d.dsSoTiepCongDanThuongXuyen.length >= 3 &&
        d.thongTinDon.dsNguoiDaiDien.length > 0 &&
        d.ketQuaGiaiQuyet?.khoiTo === true &&
        d.ketQuaGiaiQuyet.daCoBanAnCuaToa === false &&
        // the letter tab's officer row is read below
        Boolean(d.congChucDamNhiem?.fullName),
    );
    // The flow is asked for by the case file's id and comes wrapped in `data`, unlike the lists,
    // which come in `items`.
    const flow = (await get(`van-ban-den/qua-trinh-xu-ly?hoSoId=${d.id}`)).data as Rec[];
    // The transferred letter points to a second case file, the one at the receiving unit; the
    // transfer tab is compared with that file, not with the letter's own.
    const receiving = await get(`ho-so-tiep-dan-thuong-xuyen/${d.thongTinDon.hoSoDamNhiemId}`);

    await openThroughFilter(page, get, 'TCD_LETTER_ALL', item);
    expect(await page.getByTestId('detail').getByText('Chi tiết thông tin tiếp dân').count()).toBe(1);
    const allTabs = [
      'Người đứng đơn/vụ việc',
      'Đơn/vụ việc',
      'Lượt tiếp',
      'Luồng chuyển đơn',
      'Luồng xử lý trên vbđh',
      'Kết quả xử lý tại đơn vị',
      'Thông tin giải quyết',
      'Xử lý tại đơn vị nhận đơn chuyển',
    ];
    expect(await shownTabs(allTabs)).toEqual(allTabs);

    await visit('user', 'letter-all', async () => {
      expect(await text('detail.user.person.0.heading')).toBe('Người đứng đơn 1');
      expect(await value('detail.user.person.0.name')).toBe(d.thongTinDon.dsNguoiDaiDien[0].hoTen);
      // The birth date is shown as a day alone, while the issue date below also carries hours and
      // minutes.
      expect(await value('detail.user.person.0.birth')).toMatch(/^\d\d\/\d\d\/\d{4}$/);
      expect(await value('detail.user.person.0.issued')).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    });
    await visit('letter', 'letter-all', async () => {
      expect(await value('detail.letter.summary')).toBe(d.thongTinDon.noiDungTomTat);
      expect(await text('detail.letter.status')).toBe('Đã giải quyết');
      // The server's name may have spaces around it; the comparison expects the screen to show it
      // without them.
      expect(await value('detail.letter.officer')).toBe(d.congChucDamNhiem.fullName.trim());
    });
    await visit('next', 'letter-all', async () => {
      // Turns are numbered from 0 in the test IDs and from 1 in the headings, so turn 2 reads
      // "Lượt tiếp 3". It exists because the search asked for at least three receptions.
      expect(await text('detail.next.turn.2.heading')).toBe('Lượt tiếp 3');
    });
    await visit('history', 'letter-all', async () => {
      expect(await value('detail.history.transfer.0.to')).toBe(
        d.thongTinDon.lichSuChuyenDon[0].coQuanNhan.tenCoQuan,
      );
    });
    await visit('lineProcessing', 'letter-all', async () => {
      // Waits for the first step to be drawn, since openTab only waits for the tab's page.
      await page.getByTestId('detail.lineProcessing.step.0.sender').waitFor();
      expect(await value('detail.lineProcessing.step.0.sender')).toBe(flow[0]!.nguoiChuyenName);
      expect(await value('detail.lineProcessing.step.0.late')).toBe(flow[0]!.tre);
    });
    await visit('resovle', 'letter-all', async () => {
      expect(await value('detail.resovle.direction')).toBe('Thụ lý giải quyết');
      expect(await text('detail.resovle.accepted.title')).toBe('Ngày thông báo thụ lý');
    });
    await visit('resolveInfo', 'letter-all', async () => {
      expect(await value('detail.resolveInfo.company')).toBe(d.coQuanDamNhiem.tenCoQuan);
      // "Không" follows from the search, which required a prosecution (`khoiTo` true) with no
      // court judgment yet (`daCoBanAnCuaToa` false).
      expect(await value('detail.resolveInfo.prosecution.judgment')).toBe('Không');
      expect(await page.getByTestId('detail.resolveInfo.section.outcome').count()).toBe(1);
    });
    // Brings the prosecution section into view for a second picture, as visit() has already taken
    // one of the tab as it opened.
    await page.getByTestId('detail.resolveInfo.section.prosecution').evaluate((el) => el.scrollIntoView());
    await snapshot(page, 'detail-letter-all-resolveInfo-end');
    await visit('transfer', 'letter-all', async () => {
      // Has to come before the count() below, which looks once without waiting and would give 0 on
      // a page still being filled.
      await page.getByTestId('detail.transfer.resolution').waitFor();
      expect(await value('detail.transfer.unit')).toBe(receiving.coQuanDamNhiem.tenCoQuan);
      expect(await text('detail.transfer.status')).toBe(receiving.trangThaiDon.text);
      expect(await page.getByTestId('detail.transfer.processing').count()).toBe(1);
    });

    // back leaves the detail for the list, whichever tab was open, and the list for the dashboard
    await backToDashboard(page);
    expect(await page.getByTestId('detail').count()).toBe(0);
  },
);

journey(
  'letters from the processing and resolving lists and the lookup show the tabs their records call for',
  () => [page],
  async () => {
    await start();
    // being processed: the petitioner and the letter, no decision tab even with a processing record
    const processing = await findRecord(
      await listOf('TIEP_XU_LY'),
      (l) => `ho-so-vu-viec/${l.hoSoId}`,
      (d) =>
        d.thongTinXuLy?.hanXuLy &&
        d.thongTinDon.dsNguoiDaiDien.length > 0 &&
        d.dsSoTiepCongDanThuongXuyen.length === 0,
    );
    await openThroughFilter(page, get, 'TIEP_XU_LY', processing.item);
    // No reception turns are expected, because the search required an empty
    // `dsSoTiepCongDanThuongXuyen`.
    const processingTabs = ['Người đứng đơn/vụ việc', 'Đơn/vụ việc'];
    expect(await shownTabs(processingTabs)).toEqual(processingTabs);
    await visit('letter', 'processing', async () => {
      expect(await text('detail.letter.status')).toBe('Đang xử lý');
    });
    await backToDashboard(page);

    // being resolved: the processing decision but not the resolution
    const resolving = await findRecord(
      await listOf('TIEP_GIAI_QUYET'),
      (l) => `ho-so-vu-viec/${l.hoSoId}`,
      (d) =>
        d.dongBoHoSoVanBanDen?.trangThaiDongBo === 'DA_DONG_BO' &&
        d.thongTinXuLy &&
        d.thongTinDon.dsNguoiDaiDien.length > 0 &&
        d.dsSoTiepCongDanThuongXuyen.length === 0 &&
        d.thongTinDon.lichSuChuyenDon.length === 0 &&
        d.daChuyen !== true,
    );
    await openThroughFilter(page, get, 'TIEP_GIAI_QUYET', resolving.item);
    // The search also ruled out a transfer history and `daChuyen`, so neither of the two transfer
    // tabs belongs in this list.
    const resolvingTabs = [
      'Người đứng đơn/vụ việc',
      'Đơn/vụ việc',
      'Luồng xử lý trên vbđh',
      'Kết quả xử lý tại đơn vị',
    ];
    expect(await shownTabs(resolvingTabs)).toEqual(resolvingTabs);
    await visit('resovle', 'resolving', async () => {
      expect(await value('detail.resovle.resolveBy')).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    });
    await visit('lineProcessing', 'resolving', async () => {
      await page.getByTestId('detail.lineProcessing.step.0.date').waitFor();
    });
    await backToDashboard(page);

    // a lookup result that was transferred out, fetched by the regular-reception path
    const found = (await get('tra-cuu-toan-he-thong?page=0&size=127')).items as Rec[];
    // Results without a petitioner's name are dropped first, since the name is what gets typed
    // into the lookup form below.
    const transferred = await findRecord(
      found.filter((l) => l.nguoiDungDon?.hoTen),
      (l) => `ho-so-tiep-dan-thuong-xuyen/${l.hoSoId}`,
      (d) =>
        d.thongTinXuLy?.huongXuLy?.name === 'CHUYEN_DON' &&
        d.trangThaiDon?.name !== 'DANG_XU_LY' &&
        d.trangThaiDon?.name !== 'DA_GIAI_QUYET' &&
        d.thongTinDon.dsNguoiDaiDien.length > 0 &&
        d.dsSoTiepCongDanThuongXuyen.length === 0 &&
        d.thongTinDon.lichSuChuyenDon.length > 0 &&
        d.dongBoHoSoVanBanDen?.trangThaiDongBo === 'DA_DONG_BO' &&
        d.daChuyen === true,
    );
    // the officer looks the petitioner up by name and presses the record among the results
    const name = transferred.item.nguoiDungDon.hoTen as string;
    // Asks again with the name alone, because the record's place among these narrower results is
    // what the card's number follows. The 20th record overall may be the 1st here, opened as
    // `result.card.0`.
    const results = (await get(lookupPath(name))).items as Rec[];
    const at = results.findIndex((l) => l.id === transferred.item.id);
    // findIndex gives -1 when the record is not among the results; stopping here avoids waiting
    // for a card that cannot exist.
    expect(at).toBeGreaterThanOrEqual(0);
    await openFromLookup(page, name, at);
    const lookupTabs = [
      'Người đứng đơn/vụ việc',
      'Đơn/vụ việc',
      'Luồng chuyển đơn',
      'Luồng xử lý trên vbđh',
      'Kết quả xử lý tại đơn vị',
      'Xử lý tại đơn vị nhận đơn chuyển',
    ];
    expect(await shownTabs(lookupTabs)).toEqual(lookupTabs);
    await visit('resovle', 'lookup', async () => {
      expect(await value('detail.resovle.direction')).toBe('Chuyển đơn');
      expect(await value('detail.resovle.receiver')).toBe(
        transferred.detail.thongTinXuLy.donViNhanDonChuyen.tenCoQuan,
      );
      // Either answer passes, as the search sets no condition on the reply; this only checks that
      // the row shows a yes or a no.
      expect(['Có', 'Không']).toContain(await value('detail.resovle.reply'));
    });
  },
);

journey(
  'reception records of each kind show their visits, leader and conclusion',
  () => [page],
  async () => {
    await start();
    // Shared by both regular records below: neither an authorised person nor companions add a tab,
    // they only add sections to the petitioner's tab.
    const regularTabs = ['Người đứng đơn/vụ việc', 'Đơn/vụ việc', 'Lượt tiếp'];
    const regulars = await listOf('TIEP_THUONG_XUYEN');
    // one visit with someone authorised to act for the petitioner
    const authorised = await findRecord(
      regulars,
      (r) => `ho-so-tiep-dan-thuong-xuyen/${r.hoSoId}`,
      (d) =>
        d.dsSoTiepCongDanThuongXuyen.length > 0 &&
        d.thongTinDon.dsNguoiDaiDien.length > 0 &&
        d.thongTinDon.nguoiDuocUyQuyen !== null,
    );
    await openThroughFilter(page, get, 'TIEP_THUONG_XUYEN', authorised.item);
    expect(await shownTabs(regularTabs)).toEqual(regularTabs);
    await visit('user', 'regular-authorised', async () => {
      expect(await text('detail.user.authorised.heading')).toBe('Người được ủy quyền');
    });
    await backToDashboard(page);

    // and one of three visits or more, with companions
    const regular = await findRecord(
      regulars,
      (r) => `ho-so-tiep-dan-thuong-xuyen/${r.hoSoId}`,
      (d) =>
        d.dsSoTiepCongDanThuongXuyen.length >= 3 &&
        d.thongTinDon.dsNguoiDaiDien.length > 0 &&
        d.thongTinDon.dsNguoiDiCung.length > 0,
    );
    await openThroughFilter(page, get, 'TIEP_THUONG_XUYEN', regular.item);
    expect(await shownTabs(regularTabs)).toEqual(regularTabs);
    await visit('user', 'regular', async () => {
      expect(await value('detail.user.companion.0.name')).toBe(
        regular.detail.thongTinDon.dsNguoiDiCung[0].hoTen,
      );
    });
    // Companions are brought into view for a picture of their own, apart from the one visit()
    // took.
    await page.getByTestId('detail.user.companions').evaluate((el) => el.scrollIntoView());
    await snapshot(page, 'detail-regular-user-companions');
    await visit('next', 'regular', async () => {
      expect(await text('detail.next.turn.0.heading')).toBe('Lượt tiếp 1');
      expect(await text('detail.next.turn.2.heading')).toBe('Lượt tiếp 3');
    });
    await backToDashboard(page);

    // Periodic and unexpected receptions share their tabs and checks. They differ in the
    // participating bodies, which only the periodic record is required to have.
    for (const [kind, name] of [
      ['TIEP_DINH_KY', 'periodic'],
      ['TIEP_DOT_XUAT', 'unexpected'],
    ] as const) {
      // The detail is fetched by the reception's own `id`, not by the `hoSoId` used for letters
      // and regular receptions.
      const rec = await findRecord(
        await listOf(kind),
        (r) => `so-tiep-dan/${r.id}`,
        (d) =>
          d.lanhDao !== null &&
          d.hoSo.thongTinDon.dsNguoiDaiDien.length > 0 &&
          (kind === 'TIEP_DOT_XUAT' || d.dsCoQuanCungTiepDan.length > 0),
      );
      // the reception answer holds its case file's parts under hoSo only
      expect(rec.detail.thongTinDon).toBeUndefined();
      await openThroughFilter(page, get, kind, rec.item);
      const expected = ['Người đứng đơn/vụ việc', 'Đơn/vụ việc', 'Lãnh đạo tiếp', 'Kết luận tiếp dân'];
      expect(await shownTabs(expected)).toEqual(expected);
      await visit('leader', name, async () => {
        expect(await value('detail.leader.name')).toBe(rec.detail.lanhDao.fullName);
        expect(await text('detail.leader.bodiesHeading')).toBe(
          'Danh sách cơ quan, các đơn vị cùng tham gia tiếp công dân',
        );
        // Only here is a first body certain to exist: the search lets an unexpected reception
        // through with an empty list, where reading `[0].tenCoQuan` would throw.
        if (kind === 'TIEP_DINH_KY') {
          expect(await text('detail.leader.body.0.name')).toBe(rec.detail.dsCoQuanCungTiepDan[0].tenCoQuan);
        }
      });
      await visit('result', name, async () => {
        // A reception may have no processing record yet; the opinion row is then expected to be
        // present but empty.
        expect(await value('detail.result.opinion')).toBe(rec.detail.hoSo.thongTinXuLy?.noiDungXuLy ?? '');
      });
      await visit('letter', name, async () => {
        expect(await value('detail.letter.summary')).toBe(rec.detail.hoSo.thongTinDon.noiDungTomTat);
      });
      // Returns to the dashboard so that the next kind can be opened from its own card.
      await backToDashboard(page);
    }
  },
);
