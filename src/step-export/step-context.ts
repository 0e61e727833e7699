import type { ExchangeFile } from "../export/exchange-file.ts";
import { exactReal, real } from "../export/real.ts";
import { type Triple, tripleWriter } from "./step-numbers.ts";

/** The shared instances every product of a STEP file refers to. */
export interface StepContext {
  readonly product: string;
  readonly definition: string;
  readonly representation: string;
  /** The world axis: origin, Z up, X along the first axis. */
  readonly worldAxis: string;
  readonly triple: Triple;
  /** Unit directions, written unrounded so that lines meet their end vertices. */
  readonly direction: Triple;
}

/** Writes the application contexts, millimetre units, the geometric context and the world axis. */
export function writeStepContext(file: ExchangeFile): StepContext {
  const application = file.node("APPLICATION_CONTEXT('core data for automotive mechanical design processes')");
  file.node(`APPLICATION_PROTOCOL_DEFINITION('international standard','automotive_design',2000,${application})`);
  const product = file.node(`PRODUCT_CONTEXT('',${application},'mechanical')`);
  const definition = file.node(`PRODUCT_DEFINITION_CONTEXT('part definition',${application},'design')`);
  const length = file.node("(LENGTH_UNIT() NAMED_UNIT(*) SI_UNIT(.MILLI.,.METRE.))");
  const angle = file.node("(NAMED_UNIT(*) PLANE_ANGLE_UNIT() SI_UNIT($,.RADIAN.))");
  const solidAngle = file.node("(NAMED_UNIT(*) SI_UNIT($,.STERADIAN.) SOLID_ANGLE_UNIT())");
  const uncertainty = file.node(
    `UNCERTAINTY_MEASURE_WITH_UNIT(LENGTH_MEASURE(${real(0.0001)}),${length},'distance_accuracy_value','')`,
  );
  const representation = file.node(
    `(GEOMETRIC_REPRESENTATION_CONTEXT(3) GLOBAL_UNCERTAINTY_ASSIGNED_CONTEXT((${uncertainty})) ` +
      `GLOBAL_UNIT_ASSIGNED_CONTEXT((${length},${angle},${solidAngle})) REPRESENTATION_CONTEXT('',''))`,
  );
  const origin = file.node("CARTESIAN_POINT('',(0.,0.,0.))");
  const up = file.node("DIRECTION('',(0.,0.,1.))");
  const across = file.node("DIRECTION('',(1.,0.,0.))");
  const worldAxis = file.node(`AXIS2_PLACEMENT_3D('',${origin},${up},${across})`);
  return { product, definition, representation, worldAxis, triple: tripleWriter(), direction: tripleWriter(exactReal) };
}
