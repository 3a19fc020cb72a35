/*
 * Builds the descriptors that fetch notices and mark them as read; the marking calls send no body,
 * as the id of a single notice is part of its path.
 */
import * as T from '@/store/actionTypes';

import { endpoints } from '../endpoints';
import type { Id } from '../endpoints';
import type { RequestDescriptor } from '../types';
import { buildDescriptor } from './request';

/**
 * The caller chooses the page, but the size is fixed at 999 rows.
 */
export function getNotification(page: number): RequestDescriptor {
  return buildDescriptor([T.REQUEST, T.GET_NOTIFICATION_LIST, T.ERROR], 'GET', endpoints.thong_bao, 'page', {
    params: { page, size: 999 },
  });
}

export function putReadAll(): RequestDescriptor {
  return buildDescriptor([T.REQUEST, T.PUT_READ_ALL, T.ERROR], 'PUT', endpoints.read_all, 'unread');
}

/** Marking one notice answers with the same type as marking all. */
export function putReadNoti(id: Id | null | undefined): RequestDescriptor {
  return buildDescriptor([T.REQUEST, T.PUT_READ_ALL, T.ERROR], 'PUT', endpoints.read_noti(id), 'unread');
}
