/*
 * Tests the hash and the GlobalId encoding separately, then together. Known vectors fix fnv1a128,
 * decoding a GlobalId must give back the hash of the expected JSON text, and a final case checks
 * that document id and scope both affect the result.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { fnv1a128 } from "./fnv1a-128.ts";
import { ifcGuid } from "./ifc-guid.ts";

/**
 * A character's position is its six-bit value, so the order must match the alphabet in
 * ifc-guid.ts.
 */
const ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz_$";

/** Reads a GlobalId back into its 128-bit number. */
const decode = (guid: string) =>
  [...guid].reduce((value, character) => value * 64n + BigInt(ALPHABET.indexOf(character)), 0n);

describe("ifcGuid", () => {
  test("the hash is the standard 128-bit FNV-1a", () => {
    const vectors: [string, bigint][] = [
      ["", 0x6c62272e07bb014262b821756295c58dn],
      ["a", 0xd228cb696f1a8caf78912b704e4a8964n],
      ["foobar", 0x343e1662793c64bf6f0d3597ba446f18n],
    ];
    for (const [text, hash] of vectors) assert.equal(fnv1a128(new TextEncoder().encode(text)), hash, text);
  });

  test("encodes the hash of the compact JSON scope list, most significant character first", () => {
    // The third case has quotes, which JSON escapes, and an é, which is hashed as its two UTF-8
    // bytes.
    const cases: [string, string[], string][] = [
      ["doc-1", ["project"], '["doc-1","project"]'],
      ["doc-1", ["entity", "wall-a"], '["doc-1","entity","wall-a"]'],
      ['Café "2"', ["contained", "storey", "ground"], '["Café \\"2\\"","contained","storey","ground"]'],
    ];
    for (const [documentId, scope, json] of cases) {
      const guid = ifcGuid(documentId, scope);
      // 22 characters hold 132 bits; the last 21 take 126 of the 128, leaving two for the first,
      // hence 0 to 3.
      assert.match(guid, /^[0-3][0-9A-Za-z_$]{21}$/);
      assert.equal(decode(guid), fnv1a128(new TextEncoder().encode(json)), json);
    }
  });

  test("differs between documents and between scopes of one entity", () => {
    const guids = [
      ifcGuid("doc-1", ["entity", "door-1"]),
      ifcGuid("doc-2", ["entity", "door-1"]),
      ifcGuid("doc-1", ["void", "door-1"]),
      ifcGuid("doc-1", ["fill", "door-1"]),
    ];
    assert.equal(new Set(guids).size, guids.length);
  });
});
