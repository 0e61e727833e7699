import type { AsciiText } from "./ascii-text.ts";
import {
  firstCharacters,
  writePaperRectangle,
  writePaperRule,
  writePaperText,
  writeTitleBlockInk,
} from "./pdf-paper.ts";

export interface PlanTitle {
  readonly documentName: string;
  /** The level's name, absent when it has none. */
  readonly levelName: string | undefined;
  readonly paper: string;
  readonly scale: number;
  /** Paper width in millimetres. */
  readonly width: number;
}

/** Model millimetres the scale bar stands for: 1 m up to 1:25, 2 m up to 1:100, else 10 m. */
function barModelLength(scale: number): number {
  if (scale <= 25) return 1000;
  return scale <= 100 ? 2000 : 10000;
}

function writeScaleBar(out: AsciiText, scale: number, width: number): void {
  const model = barModelLength(scale);
  const length = model / scale;
  const left = Math.min(width - 14 - length, 0.64 * width);
  writePaperRectangle(out, [left, 19, length / 2, 1.7], "f");
  writePaperRectangle(out, [left, 19, length, 1.7], "S");
  writePaperText(out, "0", [left, 14], 7);
  writePaperText(out, `${model / 1000} m`, [left + length, 14], 7, true);
}

/** The plan's title block along the bottom edge: rule, names, scale bar, paper and scale. */
export function writePlanTitleBlock(out: AsciiText, title: PlanTitle): void {
  writeTitleBlockInk(out);
  writePaperRule(out, 32, 14, title.width - 14);
  writePaperText(out, firstCharacters(title.documentName, 48), [14, 22], 13);
  const level = (title.levelName ?? "Floor plan").toUpperCase();
  writePaperText(out, `${level}  /  FLOOR PLAN  /  MM`, [14, 14], 8);
  writeScaleBar(out, title.scale, title.width);
  writePaperText(out, `${title.paper}  /  1:${title.scale}`, [title.width - 53, 24], 9);
}
