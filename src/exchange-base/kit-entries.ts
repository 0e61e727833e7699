/** The kit's file name and content type when it is offered for saving. */
export const AI_KIT_FILENAME = "korvelin-ai-kit.zip";
export const AI_KIT_CONTENT_TYPE = "application/zip";

/** The largest kit entry read back, by its declared uncompressed size: 30 MiB. */
export const KIT_ENTRY_LIMIT = 31457280;

export const PROJECT_ENTRY = "project.korvelin";
export const TEMPLATE_ENTRY = "edit-template.korvelin-edit";
export const CONTEXT_ENTRY = "tab-context.json";
export const SKILL_ENTRY = "SKILL.md";
export const GUIDE_ENTRY = "AI-AUTHORING.md";
export const PROPOSED_ENTRY = "proposed.korvelin-edit";
