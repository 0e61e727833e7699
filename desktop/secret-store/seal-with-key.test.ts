/*
 * Checks that sealing and unsealing under one key undo each other, that sealing the same text
 * twice gives different bytes, and that altered, shortened or foreign bytes are refused with one
 * uniform error.
 */
import assert from "node:assert/strict";
import { randomBytes } from "node:crypto";
import { describe, test } from "node:test";
import { sealWithKey, unsealWithKey } from "./seal-with-key.ts";

const UNREADABLE = { message: "The sealed data could not be opened", code: "secret-store" };

describe("sealWithKey", () => {
  const key = randomBytes(32);

  test("round-trips text without showing it, with a fresh IV each time", () => {
    const text = "sk-proj-ABCDEFGHIJKL « ünïcode »";
    const first = sealWithKey(key, text);
    const second = sealWithKey(key, text);
    assert.equal(unsealWithKey(key, first), text);
    assert.notDeepEqual(first, second);
    assert.equal(Buffer.from(first).includes("ABCDEFGHIJKL"), false);
  });

  test("tampered, truncated and foreign bytes do not open", () => {
    const sealed = sealWithKey(key, "private conversation");
    const flipped = (index: number) => {
      const copy = Buffer.from(sealed);
      copy[index]! ^= 1;
      return copy;
    };
    // A sealed value is a 17-byte label, a 12-byte IV, a 16-byte tag, then the cipher text from
    // offset 45. So index 20 falls in the IV, 35 in the tag, and 40 bytes end inside the tag.
    const cases: [string, Uint8Array][] = [
      ["label", flipped(0)],
      ["IV", flipped(20)],
      ["tag", flipped(35)],
      ["cipher text", flipped(sealed.length - 1)],
      ["truncated", sealed.subarray(0, 40)],
      ["empty", new Uint8Array()],
      ["another key", sealWithKey(randomBytes(32), "private conversation")],
      ["plain text", Buffer.from('{"key":"sk-test"}')],
    ];
    for (const [label, bytes] of cases) assert.throws(() => unsealWithKey(key, bytes), UNREADABLE, label);
  });
});
