import { real } from "../export/real.ts";
import type { IfcWriter } from "./ifc-writer.ts";

function surfaceStyle(writer: IfcWriter, color: string, surface: boolean): string {
  const key = `${color} ${surface}`;
  const known = writer.styles.get(key);
  if (known !== undefined) return known;
  const channels = [1, 3, 5].map((at) => real(Number.parseInt(color.slice(at, at + 2), 16) / 255));
  const rgb = writer.node(`IFCCOLOURRGB($,${channels.join(",")})`);
  const shading = writer.node(`IFCSURFACESTYLESHADING(${rgb},0.)`);
  const style = writer.node(`IFCSURFACESTYLE($,.BOTH.,(${shading}))`);
  writer.styles.set(key, style);
  return style;
}

/** Styles a face set or mapped item with a colour such as #d5dac9; one style per colour and surface flag. */
export function colourStyle(writer: IfcWriter, item: string, color: string, surface: boolean): void {
  writer.node(`IFCSTYLEDITEM(${item},(${surfaceStyle(writer, color, surface)}),$)`);
}
