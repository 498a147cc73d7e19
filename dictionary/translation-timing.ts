/** Time limits, waits and texts of the background translation. */

/** After this long of waiting the view adds `TRANSLATION_SOFT_WAIT_HINT`. */
export const TRANSLATION_SOFT_WAIT_MS = 12000;
/** Time limit of a newest-form translation call. */
export const TRANSLATION_HARD_TIMEOUT_MS = 30000;
export const TRANSLATION_TIMEOUT_ERROR = 'Dịch quá lâu. Kiểm tra mạng và thử lại.';
export const TRANSLATION_FETCH_ERROR = 'Không tải được nghĩa từ. Thử lại.';
export const TRANSLATION_SOFT_WAIT_HINT = 'Đang xử lý lâu hơn bình thường…';
export const TRANSLATION_FAILED_TEXT = 'Dịch thất bại';
export const NOTHING_FOUND_TEXT = 'Không tìm thấy dữ liệu. Vui lòng thử lại sau.';

/** The waits before each re-read for examples, each counted from the end of the one before (75 s in all). */
export const EXAMPLE_REREAD_DELAYS_MS = [3000, 6000, 9000, 12000, 15000, 30000] as const;
export const COMPLETION_WATCH_INTERVAL_MS = 2000;
/** The two-phase form reads the entry this long after the full answer… */
export const V2_FIRST_READ_DELAY_MS = 400;
/** …then up to this many more times, this far apart. */
export const V2_MORE_READS = 5;
export const V2_READ_INTERVAL_MS = 200;
export const V2_REST_READ_DELAY_MS = 300;
/** A failure thrown while an answer is handled is checked again after this long. */
export const THROWN_FAILURE_RECHECK_MS = 3000;
export const MAX_SPELLING_SUGGESTIONS = 10;
/** Completions are asked for this long after the text last changed. */
export const AUTOCOMPLETE_DEBOUNCE_MS = 100;
