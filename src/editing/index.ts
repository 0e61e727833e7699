export type { CommandResult } from "./command-result.ts";
export { constrainDimensionOperations } from "./constrain-dimension-operations.ts";
export { offsetLineOperations } from "./offset-line-operations.ts";
export { type TransformOptions, transformOperations } from "./transform-operations.ts";
export { translatable } from "./translatable.ts";
export { trimExtendOperations } from "./trim-extend-operations.ts";
