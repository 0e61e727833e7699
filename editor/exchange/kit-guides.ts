import authoring from "../../skills/korvelin-edit/AI-AUTHORING.md?raw";
import skill from "../../skills/korvelin-edit/SKILL.md?raw";
import type { KitGuides } from "../../src/index.ts";

/** The two guides every AI kit carries, the same files the desktop application reads its skill text from. */
export const KIT_GUIDES: KitGuides = { skill, authoring };
