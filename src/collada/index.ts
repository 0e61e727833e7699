export { exportCollada } from "./export-collada.ts";
export { nameValue } from "./name-value.ts";
export { sketchUpRuby } from "./sketchup-ruby.ts";
