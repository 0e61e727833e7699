/**
 * Caps on a turn's size and number; byte caps count UTF-8.
 */
export const DOCUMENT_LIMIT = 448 * 1024;
export const OPERATIONS_LIMIT = 64;
export const OPERATIONS_BYTES = 36 * 1024;
export const DIAGNOSTIC_DETAIL = 260;
export const RUNNING_LIMIT = 3;
