/** Every action type; each type's text is its own name. */

// Request states used by many operations
export const REQUEST = 'REQUEST';
/**
 * Types match on their whole text, so a check for SUCCESS does not catch LOGIN_SUCCESS or
 * GET_USER_INFO_SUCCESS. Operations sharing this type need something besides it to be told apart.
 */
export const SUCCESS = 'SUCCESS';
export const ERROR = 'ERROR';

// Sign-in and sign-out
export const REQUEST_LOGIN = 'REQUEST_LOGIN';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const LOGIN_ERROR = 'LOGIN_ERROR';
export const TOKEN_EXPIRED = 'TOKEN_EXPIRED';

// Session renewal: the refresh call, then the new tokens taking effect
export const RENEW_SESSION = 'RENEW_SESSION';
export const RENEW_SESSION_SUCCESS = 'RENEW_SESSION_SUCCESS';
export const RENEW_SESSION_ERROR = 'RENEW_SESSION_ERROR';
/**
 * Separate from RENEW_SESSION_SUCCESS, so code that must wait for the new tokens to take effect
 * has to match this one, not the answer of the refresh call.
 */
export const SESSION_RENEWED = 'SESSION_RENEWED';

// Profile
export const GET_USER_INFO = 'GET_USER_INFO';
export const GET_USER_INFO_SUCCESS = 'GET_USER_INFO_SUCCESS';
export const GET_USER_INFO_ERROR = 'GET_USER_INFO_ERROR';
export const PUT_USER_INFO = 'PUT_USER_INFO';
export const PUT_USER_INFO_SUCCESS = 'PUT_USER_INFO_SUCCESS';
export const PUT_USER_INFO_ERROR = 'PUT_USER_INFO_ERROR';
export const POST_CHANGE_PASSWORD = 'POST_CHANGE_PASSWORD';
export const POST_CHANGE_PASSWORD_SUCCESS = 'POST_CHANGE_PASSWORD_SUCCESS';
export const POST_CHANGE_PASSWORD_ERROR = 'POST_CHANGE_PASSWORD_ERROR';
/**
 * A second set of three beside GET_USER_INFO; code matching one set does not react to the other,
 * however close the names.
 */
export const FETCHING_USER_INFO = 'FETCHING_USER_INFO';
export const FETCHING_USER_INFO_SUCCESS = 'FETCHING_USER_INFO_SUCCESS';
export const FETCHING_USER_INFO_ERROR = 'FETCHING_USER_INFO_ERROR';

// Statistics and record lists
export const GET_SOLIEU_SUCCESS = 'GET_SOLIEU_SUCCESS';
export const GET_DON_THUOC_THAM_QUYEN_DON_VI_CON_SUCCESS = 'GET_DON_THUOC_THAM_QUYEN_DON_VI_CON_SUCCESS';
/**
 * From here on several types have no _SUCCESS or _ERROR partner, so the suffix cannot be relied on
 * to recognise an outcome.
 */
export const GET_REGULAR = 'GET_REGULAR';
export const GET_PERIODICT = 'GET_PERIODICT';
export const GET_UNEXPECT = 'GET_UNEXPECT';
export const GET_LETTER_ALL = 'GET_LETTER_ALL';
export const GET_LETTER_TCD_THUONG_XUYEN = 'GET_LETTER_TCD_THUONG_XUYEN';
export const GET_LETTER_TCD_DINH_KY = 'GET_LETTER_TCD_DINH_KY';
export const GET_LETTER_TCD_DOT_XUAT = 'GET_LETTER_TCD_DOT_XUAT';
export const GET_LETTER_PROCESSING = 'GET_LETTER_PROCESSING';
export const GET_QUA_TRINH_XU_LY = 'GET_QUA_TRINH_XU_LY';
export const GET_FILE = 'GET_FILE';

// Monitoring
export const GET_WATCH_RESOLVE = 'GET_WATCH_RESOLVE';
export const RESET_WATCH_RESOLVE = 'RESET_WATCH_RESOLVE';
/**
 * Has an _ERROR partner but no _SUCCESS one, while GET_WATCH_RESOLVE has neither.
 */
export const GET_WATCH_LETTER = 'GET_WATCH_LETTER';
export const GET_WATCH_LETTER_ERROR = 'GET_WATCH_LETTER_ERROR';
export const SAVE_RESOLVER_FILTER = 'SAVE_RESOLVER_FILTER';
/**
 * Not the same as RESET_WATCH_RESOLVE: a reducer that should react to both has to list both.
 */
export const RESET_RESOLVER_FILTER = 'RESET_RESOLVER_FILTER';
export const SAVE_LETTER_FILTER = 'SAVE_LETTER_FILTER';
export const RESET_LETTER_FILTER = 'RESET_LETTER_FILTER';
/**
 * Differs from GET_LETTER_PROCESSING only in its first word, so take care which of the two is
 * imported.
 */
export const SAVE_LETTER_PROCESSING = 'SAVE_LETTER_PROCESSING';

// Enumerations and lookup
export const GET_NGUON_DON_SUCCESS = 'GET_NGUON_DON_SUCCESS';
export const GET_LOAI_DON_THU_SUCCESS = 'GET_LOAI_DON_THU_SUCCESS';
/**
 * The one lookup in this group with a plain, a _SUCCESS and an _ERROR type; its neighbours have a
 * single type each.
 */
export const GET_PHAN_HE = 'GET_PHAN_HE';
export const GET_PHAN_HE_SUCCESS = 'GET_PHAN_HE_SUCCESS';
export const GET_PHAN_HE_ERROR = 'GET_PHAN_HE_ERROR';
export const GET_HUONG_XU_LY = 'GET_HUONG_XU_LY';
export const GET_LANH_DAO = 'GET_LANH_DAO';
export const GET_TRANG_THAI_DON = 'GET_TRANG_THAI_DON';
export const GET_DON_VI_TIEP_NHAN_SUCCESS = 'GET_DON_VI_TIEP_NHAN_SUCCESS';
export const TRA_CUU_TOAN_HE_THONG_SUCCESS = 'TRA_CUU_TOAN_HE_THONG_SUCCESS';

// Notifications
export const GET_NOTIFICATION_LIST = 'GET_NOTIFICATION_LIST';
export const PUT_READ_ALL = 'PUT_READ_ALL';

/** The success type of the case-file detail request: no reducer keeps a detail. */
export const DETAIL_ACTION = 'action';
