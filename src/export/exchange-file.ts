import { stepString } from "./step-string.ts";

export interface ExchangeFile {
  /** Adds an instance from its body (entity name and attributes) and returns its name, such as #12. */
  node(body: string): string;
  /** The whole file text, stamped with the current UTC time. */
  finish(): string;
}

/** A file under construction: instances are numbered from 1 in the order they are added. */
export function exchangeFile(schema: string, description: string, name: string): ExchangeFile {
  const lines: string[] = [];
  return {
    node(body) {
      const reference = `#${lines.length + 1}`;
      lines.push(`${reference}=${body};`);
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
        ...lines,
        "ENDSEC;",
        "END-ISO-10303-21;\n",
      ].join("\n");
    },
  };
}
