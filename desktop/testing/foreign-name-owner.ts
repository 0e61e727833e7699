import { once } from "node:events";
import { connect, type Socket } from "node:net";

/**
 * Claims a well-known name on a session bus and does nothing else, standing in for a program that is not
 * a keyring. Speaks just enough of the D-Bus wire protocol to say Hello and RequestName.
 */
export async function ownName(address: string, name: string): Promise<Socket> {
  const socket = connect(socketPath(address));
  await once(socket, "connect");
  const uid = Buffer.from(String(process.getuid?.() ?? 0)).toString("hex");
  socket.write(`\0AUTH EXTERNAL ${uid}\r\n`);
  await once(socket, "data");
  socket.write("BEGIN\r\n");
  socket.write(methodCall(1, "Hello"));
  socket.write(methodCall(2, "RequestName", name));
  socket.resume();
  return socket;
}

function socketPath(address: string): string {
  const found = /unix:(path|abstract)=([^,;]+)/.exec(address);
  if (found === null) throw new Error("Unsupported bus address");
  return found[1] === "abstract" ? `\0${found[2]}` : found[2]!;
}

/** A little-endian call to the bus itself, with an optional name and zero flags as its body. */
function methodCall(serial: number, member: string, name?: string): Buffer {
  const body = new Writer();
  if (name !== undefined) body.string(name).uint32(0);
  const fields = new Writer();
  const field = (code: number, signature: string, write: (writer: Writer) => void) => {
    fields.align(8).byte(code).signature(signature);
    write(fields);
  };
  field(1, "o", (w) => w.string("/org/freedesktop/DBus"));
  field(2, "s", (w) => w.string("org.freedesktop.DBus"));
  field(3, "s", (w) => w.string(member));
  field(6, "s", (w) => w.string("org.freedesktop.DBus"));
  if (name !== undefined) field(8, "g", (w) => w.signature("su"));
  // Header fields are offset by the 16 fixed bytes, a multiple of 8, so their alignment carries over.
  const head = new Writer().byte(0x6c).byte(1).byte(0).byte(1).uint32(body.length).uint32(serial).uint32(fields.length);
  const message = Buffer.concat([head.bytes(), fields.bytes()]);
  const padded = Buffer.concat([message, Buffer.alloc((8 - (message.length % 8)) % 8)]);
  return Buffer.concat([padded, body.bytes()]);
}

class Writer {
  private readonly parts: number[] = [];

  get length(): number {
    return this.parts.length;
  }

  align(size: number): this {
    while (this.parts.length % size !== 0) this.parts.push(0);
    return this;
  }

  byte(value: number): this {
    this.parts.push(value);
    return this;
  }

  uint32(value: number): this {
    this.align(4);
    for (let shift = 0; shift < 32; shift += 8) this.parts.push((value >>> shift) & 0xff);
    return this;
  }

  string(text: string): this {
    const encoded = Buffer.from(text, "utf8");
    this.uint32(encoded.length);
    this.parts.push(...encoded, 0);
    return this;
  }

  signature(text: string): this {
    this.parts.push(text.length, ...Buffer.from(text, "ascii"), 0);
    return this;
  }

  bytes(): Buffer {
    return Buffer.from(this.parts);
  }
}
