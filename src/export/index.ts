export { coordinates } from "./coordinates.ts";
export { type ExchangeFile, exchangeFile } from "./exchange-file.ts";
export { real } from "./real.ts";
export { stepString } from "./step-string.ts";
export { tuple } from "./tuple.ts";
