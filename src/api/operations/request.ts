import type { AnswerShape } from '../answerShape';
import type { HttpMethod, QueryParams, RequestDescriptor } from '../types';

/**
 * Builds a request descriptor; fields the operation does not use are left out. `answer` is what
 * a good answer is at its top level.
 */
export function buildDescriptor(
  types: readonly [string, string, string],
  method: HttpMethod,
  url: string,
  answer: AnswerShape,
  extra: {
    params?: QueryParams;
    data?: string;
    headers?: { [name: string]: string };
    responseType?: 'bytes';
    stream?: 'items';
    ownCredentials?: true;
  } = {},
): RequestDescriptor {
  const request: RequestDescriptor['payload']['request'] = { method, url, answer };
  if (extra.params) request.params = extra.params;
  if (extra.data !== undefined) request.data = extra.data;
  if (extra.headers) request.headers = extra.headers;
  if (extra.responseType) request.responseType = extra.responseType;
  if (extra.stream) request.stream = extra.stream;
  if (extra.ownCredentials) request.ownCredentials = true;
  return { types: [types[0], types[1], types[2]], payload: { request } };
}
