import { isIsoDateText } from '@/common/dates';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// identifiers and names may come as numbers; anything else shows as empty
const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

export function readDocument(document: unknown): DocumentFields {
  const record = isRecord(document) ? document : {};
  const file = isRecord(record.file) ? record.file : {};
  return {
    id: text(record.id),
    tenVanBan: text(record.tenVanBan),
    soVanBan: text(record.soVanBan),
    ngayBanHanh: isIsoDateText(record.ngayBanHanh) ? record.ngayBanHanh : null,
    contentId: text(file.contentId),
    contentMimeType: typeof file.contentMimeType === 'string' ? file.contentMimeType : '',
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
