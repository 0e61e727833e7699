import { type BusConnection, connectBus } from "../secret-store/session-bus.ts";

/** Claims a well-known name on a session bus and does nothing else, as a program that is no keyring would. */
export async function ownName(address: string, name: string): Promise<BusConnection> {
  const bus = await connectBus(address);
  if (bus === undefined) throw new Error("The test bus is not reachable");
  await bus.call({ ...BUS, member: "RequestName", args: [name, 0] });
  return bus;
}

const BUS = { destination: "org.freedesktop.DBus", path: "/org/freedesktop/DBus", interface: "org.freedesktop.DBus" };
