export { blankProject } from "./blank-project.ts";
export { buildingSample } from "./building-sample.ts";
export { courtyardSample } from "./courtyard-sample.ts";
export { siteSample } from "./site-sample.ts";
