/*
 * Pins how `checkBytes` encodes and measures text, hands byte arrays back as the same object, and
 * refuses other values.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { checkBytes } from "./check-bytes.ts";

describe("checkBytes", () => {
  test("text becomes its UTF-8 bytes and is measured in them", () => {
    assert.deepEqual([...checkBytes("€", 3)], [0xe2, 0x82, 0xac]);
    // Two characters, but 3 + 1 = 4 bytes, so counting characters would let this through.
    assert.throws(() => checkBytes("€a", 3), {
      message: "The output exceeds the file size limit",
      code: "file-access",
    });
  });

  test("bytes pass unchanged up to the limit", () => {
    const bytes = new Uint8Array([1, 2, 3]);
    assert.equal(checkBytes(bytes, 3), bytes);
    assert.equal(checkBytes(Buffer.from("abc")).length, 3);
  });

  test("refuses bytes over the limit and values that are neither text nor bytes", () => {
    // `ArrayBuffer(2)` is within the limit and still refused, because only a `Uint8Array` counts
    // as bytes.
    for (const value of [new Uint8Array(4), null, 12, [1, 2], { length: 1 }, new ArrayBuffer(2)]) {
      assert.throws(() => checkBytes(value, 3), { message: "Invalid output bytes or file is too large" });
    }
  });
});
