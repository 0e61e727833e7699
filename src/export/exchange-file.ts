import { stepString } from "./step-string.ts";

export interface ExchangeFile {
  /** Adds an instance from its body (entity name and attributes) and returns its name, such as #12. */
  node(body: string): string;
  /** The whole file text, stamped with the current UTC time. */
  finish(): string;
}

/** A file under construction: instances are numbered from 1 in the order they are added. */
// Large files hold millions of instances: joining them in runs keeps the collector from
// carrying every instance line to the end.
const RUN = 4096;

export function exchangeFile(schema: string, description: string, name: string): ExchangeFile {
  const runs: string[] = [];
  let lines: string[] = [];
  let count = 0;
  return {
    node(body) {
      count += 1;
      const reference = `#${count}`;
      lines.push(`${reference}=${body};`);
      if (lines.length === RUN) {
        runs.push(lines.join("\n"));
        lines = [];
      }
      return reference;
    },
    finish() {
      const stamp = new Date().toISOString().slice(0, 19);
      return [
        "ISO-10303-21;",
        "HEADER;",
        `FILE_DESCRIPTION((${stepString(description)}),'2;1');`,
        `FILE_NAME(${stepString(name)},'${stamp}',('Lumarke'),(''),'Lumarke','Lumarke','');`,
        `FILE_SCHEMA(('${schema}'));`,
        "ENDSEC;",
        "DATA;",
        ...runs,
        ...(lines.length > 0 ? [lines.join("\n")] : []),
        "ENDSEC;",
        "END-ISO-10303-21;\n",
      ].join("\n");
    },
  };
}
