import type { Page } from 'playwright-core';

import { api, signIn as apiSignIn, type Session } from '../server/test/helpers';

import { expectAccessible } from './a11y';
import { findRecord as findRecordWith, openDetail as openDetailIn, openTab } from './detailScreen';
import { appForThisFile, journey, signIn, snapshot } from './harness';

const app = appForThisFile();
let page: Page;
let session: Session;

type Rec = { [field: string]: any };

async function get(path: string): Promise<any> {
  const res = await api(app.base, session, path);
  expect(res.status).toBe(200);
  return res.json();
}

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

/** The tabs a server record calls for, by the screen's rules, as tab keys. */
function tabsFor(kind: string, d: Rec): string[] {
  const letter = d.thongTinDon ?? d.hoSo?.thongTinDon;
  const processing = d.thongTinXuLy ?? d.hoSo?.thongTinXuLy;
  const letterKind = ['TCD_LETTER_ALL', 'TIEP_GIAI_QUYET', 'TRA_CUU_TOAN_HE_THONG'].includes(kind);
  const leaderKind = ['TIEP_DINH_KY', 'TIEP_DOT_XUAT'].includes(kind);
  const status = d.trangThaiDon?.name;
  return Object.keys(TITLES).filter((key) => {
    switch (key) {
      case 'user':
        return !letter || (letter.dsNguoiDaiDien ?? []).length > 0;
      case 'letter':
        return true;
      case 'next':
        return (d.dsSoTiepCongDanThuongXuyen ?? []).length > 0;
      case 'leader':
      case 'result':
        return leaderKind;
      case 'history':
        return letterKind && (d.thongTinDon?.lichSuChuyenDon ?? []).length > 0;
      case 'lineProcessing':
        return letterKind && d.dongBoHoSoVanBanDen?.trangThaiDongBo === 'DA_DONG_BO';
      case 'resovle':
        return letterKind && !!processing && status !== 'DANG_XU_LY';
      case 'resolveInfo':
        return letterKind && status === 'DA_GIAI_QUYET';
      default:
        return letterKind && d.daChuyen === true;
    }
  });
}

const openDetail = (detail: Rec, screen: string) => openDetailIn(page, detail, screen);

const text = async (testID: string) => (await page.getByTestId(testID).first().textContent()) ?? '';
const value = (testID: string) => text(`${testID}.value`);

async function shownTabs(expected: string[]): Promise<string[]> {
  const want = expected.map((k) => TITLES[k]);
  let seen: string[] = [];
  for (let waited = 0; waited < 15000; waited += 200) {
    seen = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') || ''));
    if (JSON.stringify(seen) === JSON.stringify(want)) break;
    await page.waitForTimeout(200);
  }
  return seen;
}

/** Opens a tab, waits for its page, checks it and keeps a picture of it. */
async function visit(key: string, name: string, check: () => Promise<void>) {
  await openTab(page, key);
  await check();
  await snapshot(page, `detail-${name}-${key}`);
  await expectAccessible(page, `detail ${name}: ${TITLES[key]}`);
}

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

const letters = async (state: string) =>
  (await get(`ho-so-vu-viec?trangThaiDon=${state}&page=0&size=9999`)).items as Rec[];
const receptions = async (kind: string) =>
  (await get(`so-tiep-dan?loaiTiepDan=${kind}&page=0&size=9999`)).items as Rec[];

journey(
  'a resolved and transferred letter from all letters shows every letter tab with its values',
  () => [page],
  async () => {
    await start();
    const { item, detail: d } = await findRecord(
      await letters('DA_GIAI_QUYET'),
      (l) => `ho-so-vu-viec/${l.hoSoId}`,
      (d) =>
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
    const flow = (await get(`van-ban-den/qua-trinh-xu-ly?hoSoId=${d.id}`)).data as Rec[];
    const receiving = await get(`ho-so-tiep-dan-thuong-xuyen/${d.thongTinDon.hoSoDamNhiemId}`);

    await openDetail(item, 'TCD_LETTER_ALL');
    expect(await page.getByTestId('detail').getByText('Chi tiết thông tin tiếp dân').count()).toBe(1);
    expect(await shownTabs(tabsFor('TCD_LETTER_ALL', d))).toEqual([
      'Người đứng đơn/vụ việc',
      'Đơn/vụ việc',
      'Lượt tiếp',
      'Luồng chuyển đơn',
      'Luồng xử lý trên vbđh',
      'Kết quả xử lý tại đơn vị',
      'Thông tin giải quyết',
      'Xử lý tại đơn vị nhận đơn chuyển',
    ]);

    await visit('user', 'letter-all', async () => {
      expect(await text('detail.user.person.0.heading')).toBe('Người đứng đơn 1');
      expect(await value('detail.user.person.0.name')).toBe(d.thongTinDon.dsNguoiDaiDien[0].hoTen);
      expect(await value('detail.user.person.0.birth')).toMatch(/^\d\d\/\d\d\/\d{4}$/);
      expect(await value('detail.user.person.0.issued')).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    });
    await visit('letter', 'letter-all', async () => {
      expect(await value('detail.letter.summary')).toBe(d.thongTinDon.noiDungTomTat);
      expect(await text('detail.letter.status')).toBe('Đã giải quyết');
      expect(await value('detail.letter.officer')).toBe(d.congChucDamNhiem.fullName.trim());
    });
    await visit('next', 'letter-all', async () => {
      expect(await text('detail.next.turn.2.heading')).toBe('Lượt tiếp 3');
    });
    await visit('history', 'letter-all', async () => {
      expect(await value('detail.history.transfer.0.to')).toBe(
        d.thongTinDon.lichSuChuyenDon[0].coQuanNhan.tenCoQuan,
      );
    });
    await visit('lineProcessing', 'letter-all', async () => {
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
      expect(await value('detail.resolveInfo.prosecution.judgment')).toBe('Không');
      expect(await page.getByTestId('detail.resolveInfo.section.outcome').count()).toBe(1);
    });
    await page.getByTestId('detail.resolveInfo.section.prosecution').evaluate((el) => el.scrollIntoView());
    await snapshot(page, 'detail-letter-all-resolveInfo-end');
    await visit('transfer', 'letter-all', async () => {
      await page.getByTestId('detail.transfer.resolution').waitFor();
      expect(await value('detail.transfer.unit')).toBe(receiving.coQuanDamNhiem.tenCoQuan);
      expect(await text('detail.transfer.status')).toBe(receiving.trangThaiDon.text);
      expect(await page.getByTestId('detail.transfer.processing').count()).toBe(1);
    });

    // back leaves the detail for the dashboard, whichever tab was open
    await page.getByTestId('toolbar.back').click();
    await page.getByTestId('home').waitFor();
    expect(await page.getByTestId('detail').count()).toBe(0);
  },
);

journey(
  'letters from the processing and resolving lists and the lookup show the tabs their records call for',
  () => [page],
  async () => {
    await start();
    // being processed: tabs 1 to 3 only, whatever the record
    const processing = await findRecord(
      await letters('DANG_XU_LY'),
      (l) => `ho-so-vu-viec/${l.hoSoId}`,
      (d) => d.thongTinXuLy?.hanXuLy && d.thongTinDon.dsNguoiDaiDien.length > 0,
    );
    await openDetail(processing.item, 'TIEP_XU_LY');
    expect(await shownTabs(tabsFor('TIEP_XU_LY', processing.detail))).toEqual(
      tabsFor('TIEP_XU_LY', processing.detail).map((k) => TITLES[k]),
    );
    expect(
      tabsFor('TIEP_XU_LY', processing.detail).every((k) => ['user', 'letter', 'next'].includes(k)),
    ).toBe(true);
    await visit('letter', 'processing', async () => {
      expect(await text('detail.letter.status')).toBe('Đang xử lý');
    });
    await page.getByTestId('toolbar.back').click();
    await page.getByTestId('home').waitFor();

    // being resolved: the processing decision but not the resolution
    const resolving = await findRecord(
      await letters('DANG_GIAI_QUYET'),
      (l) => `ho-so-vu-viec/${l.hoSoId}`,
      (d) => d.dongBoHoSoVanBanDen?.trangThaiDongBo === 'DA_DONG_BO',
    );
    await openDetail(resolving.item, 'TIEP_GIAI_QUYET');
    const resolvingTabs = tabsFor('TIEP_GIAI_QUYET', resolving.detail);
    expect(resolvingTabs).toContain('resovle');
    expect(resolvingTabs).not.toContain('resolveInfo');
    expect(await shownTabs(resolvingTabs)).toEqual(resolvingTabs.map((k) => TITLES[k]));
    await visit('resovle', 'resolving', async () => {
      expect(await value('detail.resovle.resolveBy')).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    });
    await visit('lineProcessing', 'resolving', async () => {
      await page.getByTestId('detail.lineProcessing.step.0.date').waitFor();
    });
    await page.getByTestId('toolbar.back').click();
    await page.getByTestId('home').waitFor();

    // a lookup result that was transferred out, fetched by the regular-reception path
    const found = (await get('tra-cuu-toan-he-thong?page=0&size=127')).items as Rec[];
    const transferred = await findRecord(
      found,
      (l) => `ho-so-tiep-dan-thuong-xuyen/${l.hoSoId}`,
      (d) => d.thongTinXuLy?.huongXuLy?.name === 'CHUYEN_DON',
    );
    await openDetail(transferred.item, 'TRA_CUU_TOAN_HE_THONG');
    const lookupTabs = tabsFor('TRA_CUU_TOAN_HE_THONG', transferred.detail);
    expect(await shownTabs(lookupTabs)).toEqual(lookupTabs.map((k) => TITLES[k]));
    await visit('resovle', 'lookup', async () => {
      expect(await value('detail.resovle.direction')).toBe('Chuyển đơn');
      expect(await value('detail.resovle.receiver')).toBe(
        transferred.detail.thongTinXuLy.donViNhanDonChuyen.tenCoQuan,
      );
      expect(['Có', 'Không']).toContain(await value('detail.resovle.reply'));
    });
  },
);

journey(
  'reception records of each kind show their visits, leader and conclusion',
  () => [page],
  async () => {
    await start();
    const regular = await findRecord(
      (await receptions('TIEP_THUONG_XUYEN')).filter((r) => r.tongSoLuotTiep >= 3),
      (r) => `ho-so-tiep-dan-thuong-xuyen/${r.hoSoId}`,
      (d) => d.thongTinDon.nguoiDuocUyQuyen !== null && d.thongTinDon.dsNguoiDiCung.length > 0,
    );
    await openDetail(regular.item, 'TIEP_THUONG_XUYEN');
    expect(await shownTabs(['user', 'letter', 'next'])).toEqual([
      'Người đứng đơn/vụ việc',
      'Đơn/vụ việc',
      'Lượt tiếp',
    ]);
    await visit('user', 'regular', async () => {
      expect(await text('detail.user.authorised.heading')).toBe('Người được ủy quyền');
      expect(await value('detail.user.companion.0.name')).toBe(
        regular.detail.thongTinDon.dsNguoiDiCung[0].hoTen,
      );
    });
    await page.getByTestId('detail.user.companions').evaluate((el) => el.scrollIntoView());
    await snapshot(page, 'detail-regular-user-companions');
    await visit('next', 'regular', async () => {
      expect(await text('detail.next.turn.0.heading')).toBe('Lượt tiếp 1');
      expect(await text('detail.next.turn.2.heading')).toBe('Lượt tiếp 3');
    });
    await page.getByTestId('toolbar.back').click();
    await page.getByTestId('home').waitFor();

    for (const [kind, name] of [
      ['TIEP_DINH_KY', 'periodic'],
      ['TIEP_DOT_XUAT', 'unexpected'],
    ] as const) {
      const rec = await findRecord(
        await receptions(kind),
        (r) => `so-tiep-dan/${r.id}`,
        (d) => d.lanhDao !== null && (kind === 'TIEP_DOT_XUAT' || d.dsCoQuanCungTiepDan.length > 0),
      );
      // the reception answer holds its case file's parts under hoSo only
      expect(rec.detail.thongTinDon).toBeUndefined();
      await openDetail(rec.item, kind);
      const expected = tabsFor(kind, rec.detail);
      expect(await shownTabs(expected)).toEqual(expected.map((k) => TITLES[k]));
      await visit('leader', name, async () => {
        expect(await value('detail.leader.name')).toBe(rec.detail.lanhDao.fullName);
        expect(await text('detail.leader.bodiesHeading')).toBe(
          'Danh sách cơ quan, các đơn vị cùng tham gia tiếp công dân',
        );
        if (kind === 'TIEP_DINH_KY') {
          expect(await text('detail.leader.body.0.name')).toBe(rec.detail.dsCoQuanCungTiepDan[0].tenCoQuan);
        }
      });
      await visit('result', name, async () => {
        expect(await value('detail.result.opinion')).toBe(rec.detail.hoSo.thongTinXuLy?.noiDungXuLy ?? '');
      });
      await visit('letter', name, async () => {
        expect(await value('detail.letter.summary')).toBe(rec.detail.hoSo.thongTinDon.noiDungTomTat);
      });
      await page.getByTestId('toolbar.back').click();
      await page.getByTestId('home').waitFor();
    }
  },
);
