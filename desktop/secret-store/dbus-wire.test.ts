/*
 * Checks the D-Bus encoder and decoder separately, with a hand-built big-endian reply and an
 * encoded little-endian call. The decoder reads body values only from replies, so the call's body
 * is checked by byte offset.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { decodeMessage, ERROR, encodeCall, METHOD_RETURN } from "./dbus-wire.ts";

/** A method return as a big-endian bus would send it: reply serial 7, body signature "vs". */
function bigEndianReply(): Buffer {
  // Reply serial: code 5, signature "u", padding, 7. Body signature: code 8, signature "g", "vs".
  const fields = Buffer.from([5, 1, 0x75, 0, 0, 0, 0, 7, 8, 1, 0x67, 0, 2, 0x76, 0x73, 0]);
  // A variant holding true, padded to four, then the string "ok".
  const body = Buffer.from([1, 0x62, 0, 0, 0, 0, 0, 1, 0, 0, 0, 2, 0x6f, 0x6b, 0]);
  // The fixed 16 bytes and the 16 of fields end at 32, already a multiple of 8, so the 15-byte
  // body follows without padding and the message is 47 bytes.
  const head = Buffer.alloc(16);
  head.write("B", 0, "ascii");
  head[1] = METHOD_RETURN;
  head[3] = 1;
  head.writeUInt32BE(body.length, 4);
  head.writeUInt32BE(99, 8);
  head.writeUInt32BE(fields.length, 12);
  return Buffer.concat([head, fields, body]);
}

describe("D-Bus wire format", () => {
  test("reads a big-endian reply with a variant, and waits for a whole message", () => {
    const reply = bigEndianReply();
    assert.deepEqual(decodeMessage(reply), {
      message: { type: METHOD_RETURN, replySerial: 7, values: [true, "ok"] },
      size: reply.length,
    });
    // One byte short fails the total size check; 10 bytes fail earlier, before the lengths in the
    // fixed header can be read.
    assert.equal(decodeMessage(reply.subarray(0, reply.length - 1)), undefined);
    assert.equal(decodeMessage(reply.subarray(0, 10)), undefined);
  });

  test("writes calls whose header and padding a reader walks through", () => {
    const call = encodeCall(3, {
      destination: "org.freedesktop.DBus",
      path: "/org/freedesktop/DBus",
      interface: "org.freedesktop.DBus",
      member: "RequestName",
      args: ["org.example.Name", 4],
    });
    const decoded = decodeMessage(call);
    assert.equal(decoded?.size, call.length);
    assert.equal(call.readUInt32LE(8), 3);
    const bodyLength = call.readUInt32LE(4);
    const body = call.subarray(call.length - bodyLength);
    // The string takes 4 bytes of length, 16 of text and a zero, ending at 21; the integer aligns
    // to 24.
    assert.equal(body.readUInt32LE(0), "org.example.Name".length);
    assert.equal(body.toString("utf8", 4, 20), "org.example.Name");
    assert.equal(body.readUInt32LE(24), 4);
    assert.notEqual(decoded?.message.type, ERROR);
  });
});
