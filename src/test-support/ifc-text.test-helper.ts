/** The data instances of an exchange file by name (#12), each body without its name and semicolon. */
export function fileInstances(text: string): Map<string, string> {
  const instances = new Map<string, string>();
  for (const line of text.split("\n")) {
    const match = /^(#\d+)=(.*);$/.exec(line);
    if (match !== null) instances.set(match[1] as string, match[2] as string);
  }
  return instances;
}

/** The bodies of one IFC entity type, in file order. */
export function bodiesOf(instances: ReadonlyMap<string, string>, type: string): string[] {
  return [...instances.values()].filter((body) => body.startsWith(`${type}(`));
}

/** The one body of a type whose attributes carry this quoted tag. */
export function taggedBody(instances: ReadonlyMap<string, string>, type: string, tag: string): string {
  const found = bodiesOf(instances, type).filter((body) => body.includes(`,'${tag}',`) || body.endsWith(`,'${tag}')`));
  if (found.length !== 1) throw new Error(`expected one ${type} tagged ${tag}, found ${found.length}`);
  return found[0] as string;
}

/** The instance names a body refers to, in order. */
export function references(body: string): string[] {
  return body.match(/#\d+/g) ?? [];
}
