/**
 * The model reported when none is stored, and numeric limits.
 */
export const DEFAULT_MODEL = "gpt-6.2-sol";
export const HISTORY_LIMIT = 12;
export const MAX_MESSAGE = 4000;
export const MAX_HISTORY_BYTES = 65536;
export const CREDENTIAL_LIMIT = 4096;
