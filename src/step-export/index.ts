export { exportStep } from "./export-step.ts";
export { meshShells, type Triangle } from "./mesh-shells.ts";
