/** What a screen shows in place of data whose load ended without an answer to show. */
export const LOAD_FAILED = 'Có lỗi xảy ra! Vui lòng thử lại sau!';
