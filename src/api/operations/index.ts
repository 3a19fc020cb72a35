export {
  getSoLieuThongKe,
  getSoLieuThongKeDonThuocThamQuyenDonViCon,
  getSoTiepCongDan,
  getDetailTCD,
  getListLetter,
  getListLetterFilter,
  getListLetterTCD,
  getGiamSatGiaiQuyet,
  getGiamSatTheoKy,
  getQuaTrinhXuLy,
  getFile,
  saveFiltter,
} from './statistics';
export {
  getNguonDon,
  getLoaiDonThu,
  getPhanHe,
  getHuongXuLy,
  getLanhDao,
  getTrangThaiDon,
  getDonViTiepNhan,
  traCuuToanHeThong,
} from './enumerations';
export {
  login,
  getToken,
  refreshSession,
  getMe,
  changePassword,
  changeInfo,
  basicAuthorization,
} from './account';
export { getNotification, putReadAll, putReadNoti } from './notifications';
export { getBieuDoDonTheoPhanLoai, getBieuDoDonTheoLinhVuc } from './charts';
