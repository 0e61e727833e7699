export type { Triangle } from "../document/kernel/types.ts";
export { exportStep, exportStepSteps } from "./export-step.ts";
export { meshShells } from "./mesh-shells.ts";
