/**
 * The interface texts that screens share. Several are concatenated with data,
 * so leading and trailing spaces are part of the text.
 */
export const vn = {
  main: {
    Trang_chu: 'Trang chủ',
    Theo_doi_giam_sat: 'Theo dõi giám sát',
    Tra_cuu: 'Tra cứu',
    Tai_khoan: 'Tài khoản',
  },
  changePassword: {
    Mat_khau_cu: 'mật khẩu cũ',
    Mat_khau_moi: 'mật khẩu mới',
    Xac_nhan_mat_khau_moi: 'xác nhận mật khẩu mới',
  },
  userPage: {
    Thong_tin_ca_nhan: 'Thông tin cá nhân',
    Doi_mat_khau: 'Đổi mật khẩu',
    Thong_tin_ung_dung: 'Thông tin ứng dụng',
    Dang_xuat: 'Đăng xuất',
  },
  userInfo: {
    Ho_va_ten: 'Họ và tên',
    Chuc_vu: 'Chức vụ',
    So_dien_thoai: 'Số điện thoại',
    Gioi_tinh: 'Giới tính',
    Email: 'Email',
  },
  txtResultSearch: 'Kết quả tra cứu',
  forResolveView: {
    Don_vi: 'Đơn vị',
    Dang_xu_ly_dung_han: 'Đang xử lý đúng hạn',
    Dang_xu_ly_tre_han: 'Đang xử lý trễ hạn',
    Da_xu_ly_dung_han: 'Đã xử lý đúng hạn',
    Da_xu_ly_tre_han: 'Đã xử lý trễ hạn',
    Tong: 'Tổng',
  },
  forLetterView: {
    Don_vi: 'Đơn vị',
    Tiep_nhan_trong_ky: 'Tiếp nhận trong kỳ',
    Ky_truoc_chuyen_sang: 'Kỳ trước chuyển sang',
    Tong: 'Tổng',
  },
  watchView: {
    Danh_sach: 'Danh sách',
    Theo_xu_ly_giai_quyet_don: 'Theo xử lý giải quyết đơn',
    Theo_ky: 'Theo kỳ',
    // a table before any filter has been applied: nothing has been asked yet
    Chon_bo_loc_de_xem_so_lieu: 'Chọn bộ lọc để xem số liệu',
  },
  filter: {
    Thang: 'Tháng',
    Chon: 'Chọn',
    Nam: 'Năm',
    Tu_khoa: 'Từ khóa',
    Tu_ngay: 'Từ ngày',
    Tiep_nhan_tu_ngay: 'Tiếp nhận từ ngày',
    Den_ngay: 'Đến ngày',
    Thoi_gian: 'THỜI GIAN',
    Phan_he: 'Phân hệ',
    Phan_loai_don: 'Phân loại đơn',
    Nguon_don: 'Nguồn đơn',
    Tim_kiem: 'Tìm kiếm',
    Tat_ca: 'Tất cả',
    Ma_ho_so: 'Mã hồ sơ',
    Trang_thai: 'Trạng thái',
    Tinh_trang: 'Tình trạng',
    Tieu_chi_sap_xep: 'Tiêu chí sắp xếp',
    Loai_sap_xep: 'Loại sắp xếp',
    Huong_xu_ly: 'Hướng xử lý',
    Lanh_dao_tiep: 'Lãnh đạo tiếp',
  },
  notifyView: {
    Thong_bao: 'Thông báo',
    taskOverdue: 'Anh/Chị nhận được yêu cầu xử lý/giải quyết đơn với ',
    Han_xu_li: ' Hạn xử lý: ',
    assignedJob: 'Anh/Chị được giao xử lý đơn với ',
    Ma_don: 'Mã đơn',
    Qua_han: 'quá hạn',
    Ngay: 'ngày',
    Da: ' đã ',
    // notifications of a kind without a sentence of their own
    Thong_bao_moi: 'Bạn có một thông báo mới',
  },
  login: {
    Dang_nhap_tai_khoan: 'Đăng nhập tài khoản',
    Mat_khau: 'Mật khẩu',
    Dang_nhap: 'Đăng nhập',
  },
  // a screen whose data could not be loaded, why, and the offline and session notices
  network: {
    Khong_tai_duoc_du_lieu: 'Không tải được dữ liệu',
    Thu_lai: 'Thử lại',
    Khong_the_ket_noi_may_chu: 'Không thể kết nối máy chủ',
    May_chu_khong_phan_hoi: 'Máy chủ không phản hồi',
    Khong_co_ket_noi_mang: 'Không có kết nối mạng',
    // followed by the status code, e.g. "Máy chủ báo lỗi 502"
    May_chu_bao_loi: 'Máy chủ báo lỗi ',
    Du_lieu_khong_hop_le: 'Dữ liệu nhận được không hợp lệ',
    Phien_dang_nhap_het_han: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
    // a later request failed over data that stays on screen (the cause follows on a second line)
    Khong_tai_duoc_du_lieu_moi: 'Không tải được dữ liệu mới',
    // read out by screen readers while a screen waits for its data
    Dang_tai_du_lieu: 'Đang tải dữ liệu',
    // said when a list has loaded: followed by its count and then "don", e.g. "Đã tải 9999 đơn"
    Da_tai: 'Đã tải ',
    don: ' đơn',
    // said when a screen's data has loaded where it has no count to tell
    Da_tai_xong_du_lieu: 'Đã tải xong dữ liệu',
    // the visible refresh control where the platform has no pull gesture (the web)
    Lam_moi: 'Làm mới',
  },
  txtMaDon: 'MÃ ĐƠN',
  txtTenNguoiDungDon: 'TÊN NGƯỜI ĐỨNG ĐƠN',
  txtDiaChi: 'ĐỊA CHỈ',
  txtLoaiDonThu: 'LOẠI ĐƠN THƯ',
  txtNguonDon: 'NGUỒN ĐƠN',
  txtDonViTiepNhan: 'ĐƠN VỊ TIẾP NHẬN',
  txtPlaceholder: 'Nhập...',
  txtPlaceholderTuKhoa: 'Nhập tên người đứng đơn/ địa chỉ/ số điện thoại/CMND/CCCD/Hộ chiếu...',
  btnUpdate: 'CẬP NHẬT',
  btnBack: 'Trở lại',
  txtVersion: 'Phiên bản hiện tại: ',
  txtAppName: 'HỆ THỐNG TESORIN',
  txtUpdateSuccess: 'Cập nhật thành công',
  txtNoti: 'Thông báo',
  txtCPFail: 'Xác nhận mật khẩu không đúng!',
  txtNam: 'Nam',
  txtNu: 'Nữ',
  txtBieuDoThongKe: 'Biểu đồ thống kê',
  txtRequire: 'Không được bỏ trống trường này',
  btnConfirm: 'Chọn',
  btnCancel: 'Hủy',
  links: {
    Sao_chep_lien_ket: 'Sao chép liên kết',
    Da_sao_chep: 'Đã sao chép liên kết',
    Khong_sao_chep_duoc: 'Không sao chép được liên kết',
    Khong_tim_thay_ho_so: 'Không tìm thấy hồ sơ',
    Khong_co_quyen: 'Anh/Chị không có quyền xem màn hình này',
  },
} as const;

export type Vn = typeof vn;
