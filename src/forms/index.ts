export { componentGeometry } from "./component-geometry.ts";
export { convexLoop } from "./convex-loop.ts";
export { type CutParameters, cutParameters } from "./cut-parameters.ts";
export { formGeometry } from "./form-geometry.ts";
export { joinedMesh } from "./joined-mesh.ts";
export { customKinds, formKinds } from "./kinds.ts";
export { validateCustom } from "./validate-custom.ts";
export { validateForm } from "./validate-form.ts";
export { workplane } from "./workplane.ts";
