/** Bytes read as UTF-8; a leading byte order mark is dropped and broken sequences become U+FFFD. */
export function utf8Text(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes);
}
