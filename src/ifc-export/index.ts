export { exportIfc, exportIfcSteps } from "./export-ifc.ts";
export { ifcGuid } from "./ifc-guid.ts";
