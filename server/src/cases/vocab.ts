/*
 * Holds the fixed Vietnamese phrases from which generated letters and their handling records can
 * be worded. Some lists are flat, while others are keyed by a letter's kind or by a handling
 * outcome, so that a phrase can be chosen to fit the record it goes into. Nothing here computes or
 * changes anything: the constants are plain data for other modules to import. Where a list is read
 * by position or by a random draw, adding, removing or reordering entries changes what the same
 * number selects.
 */
import type { PhanLoaiDon } from './codes';

/** Wording for the generated case data. */

export const NGUON_DON = [
  'Trực tiếp',
  'Bưu chính',
  'Cơ quan khác chuyển đến',
  'Thư điện tử',
  'Cổng thông tin điện tử',
  'Đại biểu Quốc hội, Hội đồng nhân dân chuyển đến',
  'Báo chí chuyển đến',
];
/**
 * A position in NGUON_DON counted from one, not an array index: 1 stands for the first entry,
 * 'Trực tiếp', which sits at index 0. Inserting an entry before it would break the match.
 */
export const NGUON_TRUC_TIEP = 1;
/**
 * Counted from one like the constant above: 3 is 'Cơ quan khác chuyển đến', at index 2.
 */
export const NGUON_CHUYEN_DEN = 3;

/**
 * Fields of concern, each with its own narrower topics. A topic makes sense only under its field,
 * so choose the field first and then one of its chiTiet entries. The Record type makes the
 * compiler demand an entry for each PhanLoaiDon value, so a new kind needs a list here. List
 * lengths differ from kind to kind, and 'Khiếu nại kèm tố cáo' has a single topic, so take the
 * range of a draw from the list's length.
 */
export const LINH_VUC: Record<PhanLoaiDon, { ten: string; chiTiet: string[] }[]> = {
  KHIEU_NAI: [
    {
      ten: 'Đất đai',
      chiTiet: [
        'Thu hồi đất, bồi thường, hỗ trợ, tái định cư',
        'Cấp giấy chứng nhận quyền sử dụng đất',
        'Tranh chấp đất đai',
      ],
    },
    { ten: 'Nhà ở', chiTiet: ['Cấp phép xây dựng', 'Chính sách nhà ở xã hội'] },
    { ten: 'Chính sách, chế độ', chiTiet: ['Chế độ người có công', 'Bảo hiểm xã hội'] },
    {
      ten: 'Quyết định, hành vi hành chính',
      chiTiet: ['Quyết định xử phạt vi phạm hành chính', 'Hành vi của cán bộ thụ lý hồ sơ'],
    },
  ],
  TO_CAO: [
    { ten: 'Tham nhũng', chiTiet: ['Lợi dụng chức vụ, quyền hạn', 'Nhận hối lộ'] },
    { ten: 'Vi phạm pháp luật', chiTiet: ['Trật tự xây dựng', 'Bảo vệ môi trường'] },
    { ten: 'Cán bộ, công chức', chiTiet: ['Thái độ phục vụ nhân dân', 'Thiếu trách nhiệm trong quản lý'] },
  ],
  KIEN_NGHI_PHAN_ANH: [
    { ten: 'Quản lý đô thị', chiTiet: ['Giao thông, vỉa hè', 'Chiếu sáng, cây xanh'] },
    { ten: 'Môi trường', chiTiet: ['Thu gom rác thải', 'Tiếng ồn, khói bụi'] },
    { ten: 'Dịch vụ công', chiTiet: ['Thủ tục hành chính', 'Y tế, giáo dục'] },
  ],
  DON_NHIEU_NOI_DUNG: [
    { ten: 'Nhiều lĩnh vực', chiTiet: ['Đất đai và nhà ở', 'Chính sách và hành chính'] },
    { ten: 'Khiếu nại kèm tố cáo', chiTiet: ['Quyết định hành chính và hành vi cán bộ'] },
  ],
};

/**
 * Summaries matched to the kind of letter by their opening words, so a summary taken from another
 * key would contradict the record's kind. They are not tied to LINH_VUC: a summary and a field
 * drawn separately may speak of different matters. The lists hold 8, 6, 7 and 2 sentences.
 */
export const TOM_TAT: Record<PhanLoaiDon, string[]> = {
  KHIEU_NAI: [
    'Khiếu nại quyết định thu hồi đất để thực hiện dự án mở rộng đường, đề nghị xem xét lại mức bồi thường',
    'Khiếu nại việc chậm cấp giấy chứng nhận quyền sử dụng đất đối với thửa đất đã sử dụng ổn định từ năm 1995',
    'Khiếu nại quyết định xử phạt vi phạm hành chính về xây dựng không phép',
    'Khiếu nại việc không được hưởng chế độ trợ cấp người có công với cách mạng',
    'Khiếu nại về giá bồi thường, hỗ trợ tái định cư khi giải phóng mặt bằng',
    'Khiếu nại việc từ chối cấp phép sửa chữa nhà ở',
    'Khiếu nại việc cắt chế độ bảo hiểm xã hội một lần',
    'Khiếu nại hành vi của cán bộ địa chính phường trong việc đo đạc ranh giới thửa đất',
  ],
  TO_CAO: [
    'Tố cáo cán bộ phường có dấu hiệu nhận tiền để bỏ qua vi phạm xây dựng',
    'Tố cáo việc san lấp, chiếm dụng đất công làm bãi giữ xe trái phép',
    'Tố cáo doanh nghiệp xả thải chưa qua xử lý ra kênh rạch',
    'Tố cáo lãnh đạo đơn vị lợi dụng chức vụ trong việc bổ nhiệm cán bộ',
    'Tố cáo cán bộ tiếp nhận hồ sơ gây khó khăn, nhũng nhiễu người dân',
    'Tố cáo việc xây dựng công trình sai phép trên đất nông nghiệp',
  ],
  KIEN_NGHI_PHAN_ANH: [
    'Phản ánh tình trạng ngập nước kéo dài tại hẻm sau mỗi trận mưa',
    'Kiến nghị lắp đặt đèn chiếu sáng tại tuyến đường dân sinh',
    'Phản ánh tiếng ồn từ cơ sở sản xuất hoạt động vào ban đêm',
    'Kiến nghị rút ngắn thời gian giải quyết thủ tục cấp phép kinh doanh',
    'Phản ánh việc lấn chiếm vỉa hè để kinh doanh gây cản trở giao thông',
    'Kiến nghị sửa chữa tuyến ống thoát nước bị hư hỏng',
    'Phản ánh việc thu gom rác thải không đúng giờ, gây ô nhiễm khu dân cư',
  ],
  DON_NHIEU_NOI_DUNG: [
    'Đơn có nhiều nội dung: khiếu nại việc bồi thường đất và tố cáo cán bộ thực hiện sai quy trình',
    'Đơn có nhiều nội dung: kiến nghị về chính sách nhà ở và khiếu nại quyết định hành chính',
  ],
};

/**
 * Notes keyed by handling outcome. The key type is plain string, so the compiler checks neither
 * spelling nor completeness here: looking up a key that is not listed gives undefined at run time.
 * Under THU_LY the first note speaks of a complaint and the second of a denunciation, while the
 * third fits either kind.
 */
export const NOI_DUNG_XU_LY: Record<string, string[]> = {
  TRA_DON_VA_HUONG_DAN: [
    'Hướng dẫn công dân gửi đơn đến Ủy ban nhân dân quận để được giải quyết theo thẩm quyền',
    'Trả đơn và hướng dẫn công dân liên hệ Tòa án nhân dân để giải quyết tranh chấp dân sự',
  ],
  DON_XEP_LUU: [
    'Đơn trùng nội dung đã được giải quyết, không có tình tiết mới',
    'Đơn không rõ địa chỉ, không ký tên, không đủ điều kiện xử lý',
    'Đơn nặc danh, nội dung không cụ thể',
  ],
  CHUYEN_DON: [
    'Chuyển đơn đến cơ quan có thẩm quyền giải quyết theo quy định',
    'Chuyển đơn kèm tài liệu để đơn vị xem xét, giải quyết và báo cáo kết quả',
  ],
  THU_LY: [
    'Thụ lý giải quyết khiếu nại lần đầu theo quy định của Luật Khiếu nại',
    'Thụ lý giải quyết tố cáo, thành lập tổ xác minh nội dung tố cáo',
    'Thụ lý, giao phòng nghiệp vụ tham mưu giải quyết',
  ],
  DANG_XU_LY: [
    'Đang nghiên cứu nội dung đơn, đề xuất hướng xử lý',
    'Đã phân công cán bộ nghiên cứu, chưa có ý kiến xử lý',
  ],
};

/**
 * Notes on one reception of a citizen. The list is flat, so the kind of letter plays no part in
 * the choice.
 */
export const NOI_DUNG_LUOT_TIEP = [
  'Công dân trình bày bổ sung nội dung và cung cấp thêm tài liệu',
  'Giải thích quy định pháp luật, hướng dẫn công dân thực hiện quyền khiếu nại',
  'Công dân đề nghị được biết tiến độ giải quyết đơn',
  'Tiếp nhận đơn và tài liệu kèm theo, hẹn thời gian trả lời',
  'Công dân tiếp tục trình bày nội dung đã được hướng dẫn',
];

/**
 * Agencies given by name alone, with no code or id, so the text itself is the only thing to
 * compare by.
 */
export const CO_QUAN_NGOAI = [
  'Ủy ban nhân dân tỉnh Bình Dương',
  'Sở Tài nguyên và Môi trường',
  'Sở Xây dựng',
  'Sở Lao động - Thương binh và Xã hội',
  'Công an thành phố',
  'Tòa án nhân dân thành phố',
  'Viện kiểm sát nhân dân thành phố',
  'Bảo hiểm xã hội thành phố',
];

/**
 * Pairs of an agency and the position of its representative. The two belong together and should be
 * taken as one row. The const assertion makes each row a read-only pair, so both halves are known
 * to be present when a row is destructured.
 */
export const CO_QUAN_CUNG_TIEP = [
  ['Ban Tiếp công dân thành phố', 'Phó Trưởng ban'],
  ['Mặt trận Tổ quốc quận', 'Phó Chủ tịch'],
  ['Phòng Tài nguyên và Môi trường', 'Trưởng phòng'],
  ['Phòng Quản lý đô thị', 'Phó Trưởng phòng'],
  ['Công an phường', 'Phó Trưởng Công an'],
  ['Hội Cựu chiến binh phường', 'Chủ tịch Hội'],
] as const;

/**
 * These are places, such as an office or a hall, and not the bodies that do the receiving.
 */
export const DIA_DIEM_TIEP = [
  'Trụ sở Tiếp công dân thành phố',
  'Phòng tiếp công dân Ủy ban nhân dân quận',
  'Hội trường Ủy ban nhân dân phường',
  'Trụ sở Thanh tra thành phố',
];

/**
 * Investigating bodies of the police and of the procuracy. Their wording differs from the related
 * entries in CO_QUAN_NGOAI, so the two lists cannot be matched by equal text.
 */
export const CO_QUAN_DIEU_TRA = [
  'Cơ quan Cảnh sát điều tra Công an thành phố',
  'Cơ quan điều tra Viện kiểm sát nhân dân thành phố',
];

/**
 * 'Ban Tiếp công dân thành phố' also appears in CO_QUAN_CUNG_TIEP with the same spelling; change
 * both together if they are to stay equal.
 */
export const CO_QUAN_THEO_DOI = [
  'Thanh tra thành phố',
  'Văn phòng Ủy ban nhân dân thành phố',
  'Ban Tiếp công dân thành phố',
];

/**
 * Organisations of several kinds, among them companies, a cooperative, a building's management
 * board and a household business.
 */
export const TO_CHUC_DUNG_DON = [
  'Công ty TNHH Thương mại Phú An',
  'Công ty Cổ phần Xây dựng Hòa Bình Minh',
  'Hợp tác xã Nông nghiệp Tân Phú',
  'Ban quản trị Chung cư Sunrise',
  'Công ty TNHH Sản xuất Bao bì Việt Tiến',
  'Hộ kinh doanh Ngọc Lan',
];

/**
 * A list of one, so any draw from it yields the same nationality.
 */
export const QUOC_TICH = ['Việt Nam'];

/**
 * Wards are nested under their district because a ward's name is not unique: 'Phường 14' is found
 * in both Quận 3 and Quận 10. Choose the district first, then a ward from its own list, and keep
 * the two together.
 */
export const DIA_BAN: { quan: string; phuong: string[] }[] = [
  { quan: 'Quận 1', phuong: ['Phường Bến Nghé', 'Phường Bến Thành', 'Phường Đa Kao', 'Phường Tân Định'] },
  { quan: 'Quận 3', phuong: ['Phường Võ Thị Sáu', 'Phường 9', 'Phường 14'] },
  { quan: 'Quận 10', phuong: ['Phường 12', 'Phường 14', 'Phường 15'] },
  { quan: 'Quận Bình Thạnh', phuong: ['Phường 1', 'Phường 7', 'Phường 25'] },
  { quan: 'Quận Gò Vấp', phuong: ['Phường 3', 'Phường 10', 'Phường 17'] },
  { quan: 'Thành phố Thủ Đức', phuong: ['Phường Linh Trung', 'Phường Thảo Điền', 'Phường Hiệp Bình Chánh'] },
];
