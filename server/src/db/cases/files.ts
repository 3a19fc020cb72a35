/*
 * Builds the small set of sample documents that the generated case files share. Each template
 * names a key, a lower-case extension that selects the generator, and a display name; makeFiles
 * turns every template into bytes and a stored record, returned in a map by key. MORE_DOCUMENTS
 * refers to templates by the same keys and gives the rule by which letters receive the additional
 * kinds. A template's position also feeds the tint of generated pictures, so the order of the list
 * matters.
 */
import {
  makeCsv,
  makeDocx,
  makeJpeg,
  makePdf,
  makePng,
  makePptx,
  makeXlsx,
  storedFile,
  zip,
  type StoredFile,
} from './formats';

/** The documents of the seed: one file of each template, attached to many case files. */
const TEMPLATES = [
  { key: 'don', ext: 'pdf', ten: 'Đơn khiếu nại của công dân.pdf' },
  { key: 'anh', ext: 'png', ten: 'Ảnh hiện trạng khu đất.png' },
  { key: 'bangke', ext: 'xlsx', ten: 'Bảng kê tài liệu kèm theo đơn.xlsx' },
  { key: 'bienban', ext: 'docx', ten: 'Biên bản tiếp công dân.docx' },
  { key: 'dexuat', ext: 'docx', ten: 'Phiếu đề xuất xử lý đơn.docx' },
  { key: 'thuly', ext: 'pdf', ten: 'Thông báo thụ lý giải quyết.pdf' },
  { key: 'chuyen', ext: 'pdf', ten: 'Phiếu chuyển đơn.pdf' },
  { key: 'xacminh', ext: 'docx', ten: 'Báo cáo kết quả xác minh.docx' },
  { key: 'thiethai', ext: 'xlsx', ten: 'Bảng tổng hợp giá trị bồi thường.xlsx' },
  { key: 'quyetdinh', ext: 'pdf', ten: 'Quyết định giải quyết khiếu nại.pdf' },
  { key: 'ketluan', ext: 'docx', ten: 'Kết luận nội dung tố cáo.docx' },
  { key: 'dieutra', ext: 'pdf', ten: 'Văn bản chuyển cơ quan điều tra.pdf' },
  // the other kinds officers receive, some with the upper-case extensions scanners and old systems write
  { key: 'uyquyen', ext: 'pdf', ten: 'Giấy ủy quyền khiếu nại.PDF' },
  { key: 'anhdon', ext: 'jpg', ten: 'Ảnh chụp đơn thư.JPG' },
  { key: 'hientruong', ext: 'jpeg', ten: 'Ảnh hiện trường vụ việc.jpeg' },
  { key: 'hoso', ext: 'zip', ten: 'Hồ sơ tài liệu kèm theo.zip' },
  { key: 'danhsach', ext: 'csv', ten: 'Danh sách người cùng ký đơn.csv' },
  { key: 'bosung', ext: 'docx', ten: 'Đơn bổ sung nội dung.DOCX' },
  { key: 'trinhbay', ext: 'pptx', ten: 'Trình bày kết quả xác minh.pptx' },
  { key: 'thiethaicu', ext: 'xlsx', ten: 'Bảng kê thiệt hại.XLSX' },
] as const;

// Attachments of the other kinds, chosen by the letter's number rather than drawn, so that the rest
// of the generated data stays as it was: [kind, group, every how many letters, from which one, number suffix].
export const MORE_DOCUMENTS: [
  TemplateKey,
  'KEM_THEO_DON' | 'XU_LY' | 'GIAI_QUYET',
  number,
  number,
  string,
][] = [
  ['uyquyen', 'KEM_THEO_DON', 5, 1, 'GUQ'],
  ['anhdon', 'KEM_THEO_DON', 4, 2, 'HA'],
  ['hientruong', 'KEM_THEO_DON', 6, 3, 'HT'],
  ['hoso', 'KEM_THEO_DON', 7, 4, 'HS'],
  ['danhsach', 'KEM_THEO_DON', 9, 5, 'DS'],
  ['bosung', 'KEM_THEO_DON', 8, 6, 'ĐBS'],
  ['trinhbay', 'XU_LY', 3, 1, 'TB-XM'],
  ['thiethaicu', 'GIAI_QUYET', 4, 0, 'BKTH'],
];
/**
 * Derived from the list itself, which its const assertion makes possible: a key misspelt in
 * MORE_DOCUMENTS fails to compile.
 */
export type TemplateKey = (typeof TEMPLATES)[number]['key'];

/**
 * Generates all the files anew on each call. Equal names and bytes give equal ids in storedFile,
 * so records that refer to those ids depend on the names, texts and order used here.
 */
export function makeFiles(): Map<TemplateKey, StoredFile> {
  const files = new Map<TemplateKey, StoredFile>();
  TEMPLATES.forEach((t, i) => {
    // Ignores case, so 'Ảnh chụp đơn thư.JPG' loses its ending as the lower-case names do. Only
    // letters are matched after the dot.
    const title = t.ten.replace(/\.[a-z]+$/i, '');
    const lines = [
      'THANH TRA THÀNH PHỐ',
      'Cộng hòa Xã hội Chủ nghĩa Việt Nam - Độc lập - Tự do - Hạnh phúc',
      `Tài liệu: ${title}`,
      'Tài liệu mẫu của máy chủ trình diễn.',
    ];
    // The choice rests on ext and not on the name, whose ending may be upper case. The last arm
    // draws a PNG for whatever was not matched before it, so a new extension needs its own arm.
    // Pictures take i * 37 as hue: 'anh' at index 1 gets 37, and the picture inside 'hoso' at
    // index 15 gets 555. Inserting a template earlier shifts these values, and with them the bytes
    // and ids.
    const bytes =
      t.ext === 'pdf'
        ? makePdf(title, lines)
        : t.ext === 'docx'
          ? makeDocx(title, lines)
          : t.ext === 'xlsx'
            ? makeXlsx('Bảng kê', [
                ['STT', 'Nội dung', 'Số lượng', 'Giá trị (đồng)'],
                [1, 'Đất ở', 120, 3_600_000_000],
                [2, 'Công trình trên đất', 1, 450_000_000],
                [3, 'Cây trồng, hoa màu', 35, 12_500_000],
              ])
            : t.ext === 'pptx'
              ? makePptx(title, lines)
              : t.ext === 'csv'
                ? makeCsv([
                    ['STT', 'Họ và tên', 'Địa chỉ', 'Số điện thoại'],
                    [1, 'Nguyễn Thị Hồng', 'Phường Bến Nghé, Quận 1', '0903 123 456'],
                    [2, 'Trần Văn Đức', 'Phường Tân Định, Quận 1', '0912 654 321'],
                  ])
                : t.ext === 'zip'
                  ? zip([
                      { name: 'Đơn khiếu nại.pdf', data: makePdf('Đơn khiếu nại', lines) },
                      { name: 'Ảnh hiện trạng.png', data: makePng(160, 120, i * 37) },
                    ])
                  : t.ext === 'jpg' || t.ext === 'jpeg'
                    ? makeJpeg(320, 240, i * 37)
                    : makePng(160, 120, i * 37);
    // A repeated key would silently replace the earlier file, so keys must stay unique.
    files.set(t.key, storedFile(t.ten, t.ext, bytes));
  });
  return files;
}
