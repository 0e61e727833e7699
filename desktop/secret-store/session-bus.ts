/*
 * Speaks just enough D-Bus over a Unix socket to make method calls and match their replies.
 * Connecting picks a socket from the address, runs the text login, switches to binary messages and
 * sends Hello, in that order. Each call gets a serial and a waiting entry in a shared map, which a
 * reply, a timeout or the closing of the socket settles. Failures come back as undefined rather
 * than as rejections.
 */
import { connect, type Socket } from "node:net";
import { type Call, decodeMessage, ERROR, encodeCall, METHOD_RETURN } from "./dbus-wire.ts";

const CALL_TIMEOUT_MS = 3000;

export interface BusConnection {
  /** The reply's values, or undefined for an error reply, a lost connection or no answer in time. */
  call(call: Call): Promise<readonly unknown[] | undefined>;
  close(): void;
}

/** A client connection to a session bus, authenticated as this user; undefined when none can be made. */
export async function connectBus(address: string): Promise<BusConnection | undefined> {
  const path = socketPath(address);
  if (path === undefined) return undefined;
  const socket = connect(path);
  socket.setNoDelay(true);
  // Without a listener an error event would be thrown; the close event that follows it does the
  // clean-up.
  socket.on("error", () => undefined);
  const pending = new Map<number, (values: readonly unknown[] | undefined) => void>();
  const fail = () => {
    for (const resolve of pending.values()) resolve(undefined);
    pending.clear();
  };
  socket.on("close", fail);
  let serial = 0;
  const connection: BusConnection = {
    call(call) {
      // The close event may already have emptied the map, so a call made now would wait for its
      // timer.
      if (socket.destroyed) return Promise.resolve(undefined);
      const id = ++serial;
      return new Promise((resolve) => {
        const timer = setTimeout(() => settle(undefined), CALL_TIMEOUT_MS);
        function settle(values: readonly unknown[] | undefined) {
          clearTimeout(timer);
          pending.delete(id);
          resolve(values);
        }
        pending.set(id, settle);
        socket.write(encodeCall(id, call));
      });
    },
    close: () => socket.destroy(),
  };
  if (!(await authenticate(socket))) {
    socket.destroy();
    return undefined;
  }
  // Binary parsing starts after the login, so the text answer never reaches the decoder. A chunk
  // may hold part of a message or several; bytes left over wait for the next chunk.
  let buffered = Buffer.alloc(0);
  socket.on("data", (data: Buffer) => {
    buffered = Buffer.concat([buffered, data]);
    try {
      for (let decoded = decodeMessage(buffered); decoded !== undefined; decoded = decodeMessage(buffered)) {
        buffered = buffered.subarray(decoded.size);
        const { type, replySerial, values } = decoded.message;
        // Signals and incoming calls are skipped here. A reply arriving after its timeout finds no
        // entry and is dropped.
        if (replySerial === undefined || (type !== METHOD_RETURN && type !== ERROR)) continue;
        pending.get(replySerial)?.(type === METHOD_RETURN ? values : undefined);
      }
    } catch {
      // A message this client cannot read ends the connection; every open call then answers undefined.
      socket.destroy();
    }
  });
  // The bus expects Hello as the first message and serves no other call before it.
  const hello = await connection.call({
    destination: "org.freedesktop.DBus",
    path: "/org/freedesktop/DBus",
    interface: "org.freedesktop.DBus",
    member: "Hello",
  });
  if (hello === undefined) {
    socket.destroy();
    return undefined;
  }
  return connection;
}

/** The first Unix socket of an address list ("unix:path=…" or, on Linux, "unix:abstract=…"). */
function socketPath(address: string): string | undefined {
  for (const entry of address.split(";")) {
    const [transport, options = ""] = entry.split(/:(.*)/s);
    if (transport !== "unix") continue;
    // Splits at the first equals sign, so "path=/tmp/a=b" gives "/tmp/a=b". An abstract name gets
    // the leading NUL that marks it on Linux.
    const values = new Map(options.split(",").map((option) => option.split(/=(.*)/s) as [string, string]));
    const path = values.get("path") ?? (values.has("abstract") ? `\0${values.get("abstract")}` : undefined);
    if (path !== undefined) return unescapeAddress(path);
  }
  return undefined;
}

/**
 * Runs after the list is split, so an escaped comma ("%2c") stays part of the path.
 */
function unescapeAddress(value: string): string {
  return value.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
}

/** The EXTERNAL mechanism: the bus checks the socket's peer credentials against the claimed user id. */
function authenticate(socket: Socket): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = "";
    const timer = setTimeout(() => finish(false), CALL_TIMEOUT_MS);
    function finish(ok: boolean) {
      clearTimeout(timer);
      socket.off("data", onData);
      socket.off("close", onClose);
      resolve(ok);
    }
    function onData(data: Buffer) {
      answer += data.toString("latin1");
      if (!answer.includes("\r\n")) return;
      const ok = answer.startsWith("OK ");
      // BEGIN ends the text phase and gets no answer; what follows is binary messages.
      if (ok) socket.write("BEGIN\r\n");
      finish(ok);
    }
    const onClose = () => finish(false);
    socket.on("data", onData);
    socket.on("close", onClose);
    socket.once("connect", () => {
      // The id is sent as the hex of its decimal digits: 1000 becomes "31303030". The protocol
      // wants a NUL byte before the first command.
      const uid = Buffer.from(String(process.getuid?.() ?? "")).toString("hex");
      socket.write(`\0AUTH EXTERNAL ${uid}\r\n`);
    });
  });
}
