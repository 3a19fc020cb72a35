import type { RequestFailure } from './types';

/**
 * What a good answer of a request is at its top level. Only the top level is judged here: the
 * fields inside records stay the readers' business (absent, null or wrongly typed fields read as
 * empty), but an answer that is not what its request asks for is a failure, never "no rows".
 * - "page": a record whose `items` is a list (the paged lists);
 * - "record": a record (counts, a case file, the profile);
 * - "list": a bare list (enumerations, leaders, the unit tree, the monitoring tables);
 * - "text": a JSON text (the authorization code of the sign-in call);
 * - "chart": a record whose `content`, when there is one, is a list (absent: no data points);
 * - "history": a record whose `data`, when there is one, is a list (absent: no steps);
 * - "tokens": a record with a non-empty `access_token` text (the code exchange);
 * - "unread": anything, the answer is not read (marking calls, the password change, file bytes).
 */
export type AnswerShape = 'page' | 'record' | 'list' | 'text' | 'chart' | 'history' | 'tokens' | 'unread';

type Fields = { [field: string]: unknown };

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// null is how JSON writes "absent"
const listOrAbsent = (value: unknown) => value === undefined || value === null || Array.isArray(value);

const FITS: { [S in AnswerShape]: (answer: unknown) => boolean } = {
  page: (a) => isRecord(a) && Array.isArray(a.items),
  record: isRecord,
  list: Array.isArray,
  text: (a) => typeof a === 'string',
  chart: (a) => isRecord(a) && listOrAbsent(a.content),
  history: (a) => isRecord(a) && listOrAbsent(a.data),
  tokens: (a) => isRecord(a) && typeof a.access_token === 'string' && a.access_token !== '',
  unread: () => true,
};

const WANTED: { [S in AnswerShape]: string } = {
  page: 'a record with a list of items',
  record: 'a record',
  list: 'a list',
  text: 'a text',
  chart: 'a record whose content is a list',
  history: 'a record whose data is a list',
  tokens: 'a record with an access token',
  unread: 'anything',
};

function kindOf(answer: unknown): string {
  if (answer === null) return 'nothing';
  if (Array.isArray(answer)) return 'a list';
  return typeof answer === 'object' ? 'a record' : 'a ' + typeof answer;
}

/**
 * Null when `answer` has the shape its request asks for (or the request states none); otherwise
 * the failure it is, of kind "invalid". The message names only shapes, never the answer's data.
 */
export function misfitOf(shape: AnswerShape | undefined, answer: unknown): RequestFailure | null {
  if (shape === undefined || FITS[shape](answer)) return null;
  return { kind: 'invalid', message: `The answer is ${kindOf(answer)}, not ${WANTED[shape]}` };
}
