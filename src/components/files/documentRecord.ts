import { isIsoDateText } from '@/common/dates';
import { recordOf, stringOf, textOf } from '@/common/records';

/** The fields of a document record the chip and the flow read, from whatever the server sent. */
export type DocumentFields = {
  id: string;
  tenVanBan: string;
  soVanBan: string;
  /** The date of issue as sent, when it is an ISO-8601 text. */
  ngayBanHanh: string | null;
  contentId: string;
  contentMimeType: string;
};

export function readDocument(document: unknown): DocumentFields {
  const record = recordOf(document) ?? {};
  const file = recordOf(record.file) ?? {};
  // identifiers and names may come as numbers
  return {
    id: textOf(record.id),
    tenVanBan: textOf(record.tenVanBan),
    soVanBan: textOf(record.soVanBan),
    ngayBanHanh: isIsoDateText(record.ngayBanHanh) ? record.ngayBanHanh : null,
    contentId: textOf(file.contentId),
    contentMimeType: stringOf(file.contentMimeType),
  };
}

export type DocumentKind = 'word' | 'pdf' | 'sheet' | 'archive' | 'slides' | 'picture';

const ENDINGS: [DocumentKind, string[]][] = [
  ['word', ['.docx', '.doc']],
  ['pdf', ['.pdf']],
  ['sheet', ['.xlsx', '.xls']],
  ['archive', ['.rar', '.zip']],
  // ".pptx" is not among them: such names show no icon
  ['slides', ['.ppt']],
  ['picture', ['.png', '.jpg', '.jpeg']],
];

/** The icon kind of a document name, by its lower-cased end; null for any other name. */
export function documentKind(name: string): DocumentKind | null {
  const lower = name.toLowerCase();
  for (const [kind, endings] of ENDINGS) if (endings.some((end) => lower.endsWith(end))) return kind;
  return null;
}
