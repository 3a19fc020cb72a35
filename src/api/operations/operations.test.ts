/*
 * Pins down what the operations produce, without sending any request. Most cases flatten a
 * descriptor into one line through `wire`, which runs the real `withQuery`, so the tables check
 * parameter order, encoding and dropped values along with the action types. Separate cases look at
 * what that line leaves out: the stream mark, the body and the headers. The last test needs a real
 * store, because its operation returns a function instead of a descriptor.
 */
import { makeStore } from '@/store/store';

import { withQuery } from '../http';
import type { RequestDescriptor } from '../types';
import {
  changeInfo,
  changePassword,
  getBieuDoDonTheoLinhVuc,
  getBieuDoDonTheoPhanLoai,
  getDetailTCD,
  getDonViTiepNhan,
  getFile,
  getGiamSatGiaiQuyet,
  getGiamSatTheoKy,
  getHuongXuLy,
  getLanhDao,
  getListLetter,
  getListLetterFilter,
  getListLetterTCD,
  getLoaiDonThu,
  getMe,
  getNguonDon,
  getNotification,
  getPhanHe,
  getQuaTrinhXuLy,
  getSoLieuThongKe,
  getSoLieuThongKeDonThuocThamQuyenDonViCon,
  getSoTiepCongDan,
  getToken,
  getTrangThaiDon,
  login,
  putReadAll,
  putReadNoti,
  saveFiltter,
  traCuuToanHeThong,
} from './index';

/** What goes over the wire, in one line: method, path with query, then start, success and error types. */
const wire = (d: RequestDescriptor) =>
  `${d.payload.request.method} ${withQuery(d.payload.request.url, d.payload.request.params)} ${d.types.join(' ')}`;

/**
 * Shared by several rows; the operations only read its type, so no row can affect another.
 */
const periodic = { type: 'TIEP_DINH_KY' };

describe('requests as they go out', () => {
  // The descriptors are built while the table is being set up, before any test runs, so an
  // operation that throws stops the whole group from being collected. In the first row the key
  // order comes from object spread: loaiTiepDan, page and size keep the places where they first
  // appeared, so year comes last although page and size were overwritten after it.
  it.each([
    [
      'counts with the filter overriding the kind, page and size overriding the filter',
      getSoTiepCongDan(periodic, { loaiTiepDan: 'TIEP_DOT_XUAT', page: 5, size: 1, year: 2023 }, 0),
      'GET trang-chu/so-lieu-thong-ke/so-tiep-cong-dan?loaiTiepDan=TIEP_DOT_XUAT&page=0&size=9999&year=2023 REQUEST GET_PERIODICT ERROR',
    ],
    [
      'counts of the unexpected kind, no filter',
      getSoTiepCongDan({ type: 'TIEP_DOT_XUAT' }, null, 0),
      'GET trang-chu/so-lieu-thong-ke/so-tiep-cong-dan?loaiTiepDan=TIEP_DOT_XUAT&page=0&size=9999 REQUEST GET_UNEXPECT ERROR',
    ],
    [
      'counts of an unknown kind fall back to regular',
      getSoTiepCongDan({ type: 'OTHER' }, undefined, 0),
      'GET trang-chu/so-lieu-thong-ke/so-tiep-cong-dan?loaiTiepDan=OTHER&page=0&size=9999 REQUEST GET_REGULAR ERROR',
    ],
    [
      'letters with no state ask for every state',
      getListLetter(0, null, { trangThaiDon: 'DA_XU_LY', timKiemTheo: 'YEAR', month: null }),
      'GET trang-chu/so-lieu-thong-ke/ho-so-vu-viec?timKiemTheo=YEAR&page=0&size=9999 REQUEST GET_LETTER_ALL ERROR',
    ],
    [
      'letters of one state',
      getListLetter(0, 'DANG_XU_LY', { year: 2023 }),
      'GET trang-chu/so-lieu-thong-ke/ho-so-vu-viec?year=2023&trangThaiDon=DANG_XU_LY&page=0&size=9999 REQUEST GET_LETTER_ALL ERROR',
    ],
    [
      'filtered letters',
      getListLetterFilter({ tuKhoa: '', maHoSo: null }, 0, 'DANG_GIAI_QUYET'),
      'GET ho-so-vu-viec?tuKhoa=&trangThai=DANG_GIAI_QUYET&page=0&size=9999 REQUEST GET_LETTER_ALL ERROR',
    ],
    [
      'reception list of the periodic kind',
      getListLetterTCD({ sort: 'ngayTiep,desc' }, 0, 'TIEP_DINH_KY'),
      'GET so-tiep-dan?sort=ngayTiep%2Cdesc&loaiTiepDan=TIEP_DINH_KY&page=0&size=9999 REQUEST GET_LETTER_TCD_DINH_KY ERROR',
    ],
    [
      'reception list of an absent kind',
      getListLetterTCD(null, 0, undefined),
      'GET so-tiep-dan?page=0&size=9999 REQUEST GET_LETTER_TCD_THUONG_XUYEN ERROR',
    ],
    [
      'statistics copy the filter',
      getSoLieuThongKe({ timKiemTheo: 'MONTH', month: 'MARCH', year: '2024' }),
      'GET trang-chu/so-lieu-thong-ke?timKiemTheo=MONTH&month=MARCH&year=2024 REQUEST GET_SOLIEU_SUCCESS ERROR',
    ],
    [
      'sources keep their own query',
      getNguonDon(),
      'GET nguon-don?size=9999 REQUEST GET_NGUON_DON_SUCCESS ERROR',
    ],
    [
      'the unit tree keeps its own query',
      getDonViTiepNhan(),
      'GET co-quan-quan-ly/tree?depth=100 REQUEST GET_DON_VI_TIEP_NHAN_SUCCESS ERROR',
    ],
    [
      'the lookup sends exactly its fields',
      traCuuToanHeThong({ tuKhoa: 'Lê', extra: 'x', maHoSo: 'HS-1', donViTiepNhanId: '', page: 9 }),
      'GET tra-cuu-toan-he-thong?maHoSo=HS-1&tuKhoa=L%C3%AA&donViTiepNhanId=&page=0&size=127 REQUEST TRA_CUU_TOAN_HE_THONG_SUCCESS ERROR',
    ],
    [
      'the lookup without a filter',
      traCuuToanHeThong(undefined),
      'GET tra-cuu-toan-he-thong?page=0&size=127 REQUEST TRA_CUU_TOAN_HE_THONG_SUCCESS ERROR',
    ],
    [
      'the by-period table',
      getGiamSatTheoKy({ timKiemTheo: 'DAY', dsDonViId: 7 }),
      'GET theo-doi-giam-sat-theo-ky?timKiemTheo=DAY&dsDonViId=7 REQUEST GET_WATCH_LETTER GET_WATCH_LETTER_ERROR',
    ],
    [
      'the processing history',
      getQuaTrinhXuLy(12),
      'GET van-ban-den/qua-trinh-xu-ly?hoSoId=12 REQUEST GET_QUA_TRINH_XU_LY ERROR',
    ],
    [
      'handling directions',
      getHuongXuLy('TIEP_THUONG_XUYEN'),
      'GET enum/huong-xu-ly-tiep-dan?loaiTiepDan=TIEP_THUONG_XUYEN REQUEST GET_HUONG_XU_LY ERROR',
    ],
    ['a file', getFile('c-1'), 'GET files/c-1 REQUEST GET_FILE ERROR'],
    [
      'a file id cannot reach another path',
      getFile('../me?x'),
      'GET files/..%2Fme%3Fx REQUEST GET_FILE ERROR',
    ],
    [
      'notifications',
      getNotification(0),
      'GET notification/v2?page=0&size=999 REQUEST GET_NOTIFICATION_LIST ERROR',
    ],
    ['read all', putReadAll(), 'PUT notification/v2/readAll REQUEST PUT_READ_ALL ERROR'],
    [
      'read one answers as read all',
      putReadNoti(31),
      'PUT notification/v2/31/read REQUEST PUT_READ_ALL ERROR',
    ],
    [
      'chart by classification defaults to 2022',
      getBieuDoDonTheoPhanLoai(),
      'GET trang-chu/so-lieu-thong-ke/bieu-do-don-theo-phan-loai?year=2022 REQUEST SUCCESS ERROR',
    ],
    [
      'the sub-unit counts',
      getSoLieuThongKeDonThuocThamQuyenDonViCon(),
      'GET trang-chu/so-lieu-thong-ke/don-thuoc-tham-quyen-don-vi-con REQUEST GET_DON_THUOC_THAM_QUYEN_DON_VI_CON_SUCCESS ERROR',
    ],
    [
      'the resolution monitoring table keeps its parameters as given',
      getGiamSatGiaiQuyet({ dsDonViId: '3,4', timKiemTheo: 'YEAR', year: 2024 }),
      'GET theo-doi-giam-sat-xu-ly-giai-quyet-don?dsDonViId=3%2C4&timKiemTheo=YEAR&year=2024 REQUEST GET_WATCH_RESOLVE ERROR',
    ],
    ['letter kinds', getLoaiDonThu(), 'GET enum/phan-loai-don REQUEST GET_LOAI_DON_THU_SUCCESS ERROR'],
    [
      'the subsystems',
      getPhanHe(),
      'GET enum/theo-doi-giam-sat/phan-he GET_PHAN_HE GET_PHAN_HE_SUCCESS GET_PHAN_HE_ERROR',
    ],
    ['leaders', getLanhDao(), 'GET nguoi-dung/lanh-dao REQUEST GET_LANH_DAO ERROR'],
    ['letter states', getTrangThaiDon(), 'GET enum/trang-thai-don REQUEST GET_TRANG_THAI_DON ERROR'],
    ['the profile', getMe(), 'GET me GET_USER_INFO GET_USER_INFO_SUCCESS GET_USER_INFO_ERROR'],
    [
      'the password change',
      changePassword('a', 'b'),
      'POST nguoi-dung/thay-doi-mat-khau POST_CHANGE_PASSWORD POST_CHANGE_PASSWORD_SUCCESS POST_CHANGE_PASSWORD_ERROR',
    ],
    [
      'the profile edit',
      changeInfo(8, undefined, '0901', true),
      'PUT nguoi-dung/8 PUT_USER_INFO PUT_USER_INFO_SUCCESS PUT_USER_INFO_ERROR',
    ],
    [
      'the sign-in, absolute',
      login('a', 'b'),
      'POST http://127.0.0.1:8080/mobile/login REQUEST SUCCESS ERROR',
    ],
    [
      'the token exchange, absolute',
      getToken('c'),
      'POST http://127.0.0.1:8080/oauth2/token REQUEST_LOGIN LOGIN_SUCCESS LOGIN_ERROR',
    ],
    [
      'chart by field',
      getBieuDoDonTheoLinhVuc(undefined, 'KHIEU_NAI'),
      'GET trang-chu/so-lieu-thong-ke/bieu-do-don-theo-linh-vuc?year=2022&phanLoaiDon=KHIEU_NAI REQUEST SUCCESS ERROR',
    ],
  ])('%s', (_label, descriptor, expected) => {
    // An exact text match: swapping two parameters in an operation fails here even if a server
    // would treat both queries alike.
    expect(wire(descriptor)).toBe(expected);
  });

  // The two ids differ on purpose: a path ending in 5 was built from the reception id, one ending
  // in 9 from hoSoId. The empty and undefined screens cover the default branch.
  it.each([
    ['TIEP_DINH_KY', 'so-tiep-dan/5'],
    ['TIEP_DOT_XUAT', 'so-tiep-dan/5'],
    ['TCD_LETTER_ALL', 'ho-so-vu-viec/9'],
    ['TIEP_XU_LY', 'ho-so-vu-viec/9'],
    ['TIEP_GIAI_QUYET', 'ho-so-vu-viec/9'],
    ['TIEP_THUONG_XUYEN', 'ho-so-tiep-dan-thuong-xuyen/9'],
    ['TRA_CUU_TOAN_HE_THONG', 'ho-so-tiep-dan-thuong-xuyen/9'],
    ['', 'ho-so-tiep-dan-thuong-xuyen/9'],
    [undefined, 'ho-so-tiep-dan-thuong-xuyen/9'],
  ])('the detail of screen %p asks %p and answers as "action"', (screen, path) => {
    // The success type is the literal "action" for every screen, so only the path changes from row
    // to row.
    expect(wire(getDetailTCD(screen, 5, 9))).toBe(`GET ${path} REQUEST action ERROR`);
  });

  // Marks which answers may be handed out record by record. The four lists that ask for 9999 rows
  // carry 'items'; the lookup and the notifications also ask for pages but are not marked.
  it.each([
    ['the letter list', getListLetter(0, null), 'items'],
    ['the filtered letter list', getListLetterFilter({}, 0, 'DANG_XU_LY'), 'items'],
    ['a reception list', getSoTiepCongDan(periodic, null, 0), 'items'],
    ['a filtered reception list', getListLetterTCD({}, 0, 'TIEP_DOT_XUAT'), 'items'],
    ['the lookup', traCuuToanHeThong({ maHoSo: 'HS' }), undefined],
    ['the notifications', getNotification(0), undefined],
    ['the sources of letters', getNguonDon(), undefined],
    ['the monitoring table', getGiamSatGiaiQuyet({}), undefined],
    ['the unit tree', getDonViTiepNhan(), undefined],
    ['the dashboard counts', getSoLieuThongKe({}), undefined],
  ])('%s is read as it arrives: %p', (_label, descriptor, stream) => {
    // The mark does not show in the `wire` line, so losing it would pass the table of requests
    // unnoticed.
    expect(descriptor.payload.request.stream).toBe(stream);
  });

  it('the subsystem list has types of its own', () => {
    // All three types differ from the common REQUEST and ERROR, so code that watches only those
    // two does not see this call.
    expect(getPhanHe().types).toEqual(['GET_PHAN_HE', 'GET_PHAN_HE_SUCCESS', 'GET_PHAN_HE_ERROR']);
  });
});

describe('bodies', () => {
  // Bodies are compared as finished text, so field order and escaping count. The rows also
  // separate two kinds of missing value: an undefined email disappears from the JSON, while a null
  // phoneNumber stays as null. In the form row, "x/y:z" becomes x%2Fy%3Az.
  it.each([
    [
      'password change, in order',
      changePassword('cũ', 'mới"1'),
      '{"currentPassword":"cũ","newPassword":"mới\\"1"}',
    ],
    [
      'profile edit',
      changeInfo(3, { nguoiDung: { email: 'a@b.vn', phoneNumber: 'old' } }, '0901', false),
      '{"email":"a@b.vn","phoneNumber":"0901","gender":false}',
    ],
    [
      'profile edit without a profile',
      changeInfo(3, undefined, '0901', true),
      '{"phoneNumber":"0901","gender":true}',
    ],
    [
      'profile edit keeps an explicit null',
      changeInfo(3, { nguoiDung: {} }, null, true),
      '{"phoneNumber":null,"gender":true}',
    ],
    [
      'token exchange form',
      getToken('x/y:z'),
      'code=x%2Fy%3Az&grant_type=authorization_code&redirect_uri=tesorin-mobile-app%3A%2F%2Fcallback',
    ],
  ])('%s', (_label, descriptor, body) => {
    // `data` is already a string here; the operations serialize it themselves, before the
    // descriptor is built.
    expect(descriptor.payload.request.data).toBe(body);
  });

  it('the profile edit goes to the user, the token exchange carries the client credentials', () => {
    // toMatchObject compares only the named fields, so the body may be there without being listed.
    // The user id 3 ends up in the path, not in the body.
    expect(changeInfo(3, undefined, '', true).payload.request).toMatchObject({
      method: 'PUT',
      url: 'nguoi-dung/3',
    });
    // The expected value is encoded with Buffer instead of basicAuthorization, so a mistake in
    // that helper cannot hide on both sides. toEqual also fails on an extra header.
    expect(getToken('c').payload.request.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: 'Basic ' + Buffer.from('default-client:localdev').toString('base64'),
    });
  });

  it('the sign-in call on a phone asks for a kept-alive, compressed connection besides its credentials', () => {
    // The password has letters outside Latin-1, so the match holds only if the text is turned into
    // UTF-8 bytes before Base64. The client credentials of the token calls must not appear in this
    // header.
    expect(login('an@b.vn', 'mật khẩu').payload.request.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Connection: 'keep-alive',
      'Accept-Encoding': 'gzip, deflate, br',
      Authorization: 'Basic ' + Buffer.from('an@b.vn:mật khẩu', 'utf8').toString('base64'),
    });
  });

  it('requests without a body carry none', () => {
    // Checks that the key is absent, not merely undefined: buildDescriptor leaves out what an
    // operation does not pass.
    expect(putReadAll().payload.request).not.toHaveProperty('data');
    // This request does have a query, size=9999, but it is part of the URL, so params stays
    // absent.
    expect(getNguonDon().payload.request).not.toHaveProperty('params');
  });
});

// Goes through a real store because a plain Redux dispatch accepts only action objects; the store
// has to run the returned function.
it('saveFiltter is run by the store and saves the letter filter', () => {
  const store = makeStore();
  const filter = { tuKhoa: 'x', sort: 'ngayTiepNhan,desc' };
  // The first argument is ignored, so undefined does. The function dispatches synchronously, which
  // lets the state be read on the next line.
  store.dispatch(saveFiltter(undefined, filter));
  // toBe checks identity: the state holds the very object passed in, so changing that object later
  // would change the state as well.
  expect(store.getState().thongke.processingResolveLetter).toBe(filter);
});
