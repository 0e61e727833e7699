// The few D-Bus wire-format types the Secret Service test needs: strings, object paths, signatures,
// 32-bit integers, booleans and variants.

const METHOD_CALL = 1;
// Asking about a keyring must never start one: a service the bus would only activate on demand is
// refused, not woken (it would come up locked, or take the name from the keyring that is starting).
const NO_AUTO_START = 2;
export const METHOD_RETURN = 2;
export const ERROR = 3;

/** Builds a little-endian message body or header field array, aligning as the format requires. */
class Writer {
  private readonly bytes: number[] = [];

  get length(): number {
    return this.bytes.length;
  }

  align(size: number): this {
    while (this.bytes.length % size !== 0) this.bytes.push(0);
    return this;
  }

  byte(value: number): this {
    this.bytes.push(value);
    return this;
  }

  uint32(value: number): this {
    this.align(4);
    for (let shift = 0; shift < 32; shift += 8) this.bytes.push((value >>> shift) & 0xff);
    return this;
  }

  string(text: string): this {
    const encoded = Buffer.from(text, "utf8");
    this.uint32(encoded.length);
    this.bytes.push(...encoded, 0);
    return this;
  }

  signature(text: string): this {
    this.bytes.push(text.length, ...Buffer.from(text, "ascii"), 0);
    return this;
  }

  toBuffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

export interface Call {
  readonly destination: string;
  readonly path: string;
  readonly interface: string;
  readonly member: string;
  /** Text arguments go as strings, numbers as unsigned 32-bit integers. */
  readonly args?: readonly (string | number)[];
}

export function encodeCall(serial: number, call: Call): Buffer {
  const args = call.args ?? [];
  const body = new Writer();
  for (const arg of args) typeof arg === "string" ? body.string(arg) : body.uint32(arg);
  const fields = new Writer();
  const field = (code: number, type: string, write: (writer: Writer) => void) => {
    fields.align(8).byte(code).signature(type);
    write(fields);
  };
  field(1, "o", (writer) => writer.string(call.path));
  field(2, "s", (writer) => writer.string(call.interface));
  field(3, "s", (writer) => writer.string(call.member));
  field(6, "s", (writer) => writer.string(call.destination));
  const signature = args.map((arg) => (typeof arg === "string" ? "s" : "u")).join("");
  if (signature !== "") field(8, "g", (writer) => writer.signature(signature));
  const head = new Writer().byte(0x6c).byte(METHOD_CALL).byte(NO_AUTO_START).byte(1);
  head.uint32(body.length).uint32(serial).uint32(fields.length);
  // The fixed header is 16 bytes, so the field array's alignment carries over; the body starts at 8.
  const message = Buffer.concat([head.toBuffer(), fields.toBuffer()]);
  const padding = Buffer.alloc((8 - (message.length % 8)) % 8);
  return Buffer.concat([message, padding, body.toBuffer()]);
}

export interface Message {
  readonly type: number;
  readonly replySerial: number | undefined;
  readonly values: readonly unknown[];
}

/** Reads one whole message from the front of `data`; undefined until enough bytes have arrived. */
export function decodeMessage(data: Buffer): { message: Message; size: number } | undefined {
  if (data.length < 16) return undefined;
  const little = data[0] === 0x6c;
  const fieldsLength = little ? data.readUInt32LE(12) : data.readUInt32BE(12);
  const bodyLength = little ? data.readUInt32LE(4) : data.readUInt32BE(4);
  const bodyStart = align(16 + fieldsLength, 8);
  const size = bodyStart + bodyLength;
  if (data.length < size) return undefined;
  const reader = new Reader(data.subarray(0, size), little, 16);
  let replySerial: number | undefined;
  let signature = "";
  while (reader.offset < 16 + fieldsLength) {
    reader.align(8);
    const code = reader.byte();
    const value = reader.value(reader.signature());
    if (code === 5) replySerial = value as number;
    if (code === 8) signature = value as string;
  }
  reader.offset = bodyStart;
  const type = data[1] ?? 0;
  // Only replies are read further; signals and errors may carry types this reader does not know.
  const values = type === METHOD_RETURN ? [...signature].map((code) => reader.value(code)) : [];
  return { message: { type, replySerial, values }, size };
}

class Reader {
  constructor(
    private readonly data: Buffer,
    private readonly little: boolean,
    public offset: number,
  ) {}

  align(size: number): void {
    this.offset = align(this.offset, size);
  }

  byte(): number {
    return this.data[this.offset++] ?? 0;
  }

  uint32(): number {
    this.align(4);
    const value = this.little ? this.data.readUInt32LE(this.offset) : this.data.readUInt32BE(this.offset);
    this.offset += 4;
    return value;
  }

  signature(): string {
    const length = this.byte();
    const text = this.data.toString("ascii", this.offset, this.offset + length);
    this.offset += length + 1;
    return text;
  }

  value(type: string): unknown {
    switch (type) {
      case "s":
      case "o": {
        const length = this.uint32();
        const text = this.data.toString("utf8", this.offset, this.offset + length);
        this.offset += length + 1;
        return text;
      }
      case "g":
        return this.signature();
      case "u":
        return this.uint32();
      case "b":
        return this.uint32() !== 0;
      case "v":
        return this.value(this.signature());
      default:
        throw new Error(`Unsupported D-Bus type ${type}`);
    }
  }
}

function align(offset: number, size: number): number {
  return Math.ceil(offset / size) * size;
}
