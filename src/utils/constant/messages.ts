/** What the app says when a load or a write failed without a message of its own. */
export const TRY_AGAIN_LATER = 'Có lỗi xảy ra! Vui lòng thử lại sau!';
