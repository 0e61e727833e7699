/*
 * Pins which components and instances validateCustom accepts, and the exact message for those it
 * refuses. The builders below wrap the shared form fixtures into entities, and a table of faulty
 * ones is turned into one test per row. Rows with two faults also fix the order in which the
 * checks run.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { JsonObject } from "../document/kernel/json.ts";
import { extrusion, FLOOR, loft, square, sweep } from "./form-entities.test-helper.ts";
import { validateCustom } from "./validate-custom.ts";

/**
 * A name is a permitted part field, so this also covers parts that carry one.
 */
const part = (form: JsonObject) => ({ name: "part", ...form });
const component = (parts: unknown): JsonObject => ({ kind: "component", parts: parts as JsonObject[] });
/**
 * The given fields are spread last and so replace the defaults; passing plane as undefined
 * therefore removes the workplane instead of leaving FLOOR in place.
 */
const instance = (fields: JsonObject = {}): JsonObject => ({
  kind: "instance",
  plane: FLOOR,
  definitionId: "c",
  ...fields,
});

describe("validateCustom", () => {
  test("accepts a component of every form kind and instances with and without rotation and scale", () => {
    validateCustom(component([part(extrusion()), part(sweep()), part(loft())]));
    validateCustom(instance());
    validateCustom(instance({ rotation: -90, scale: 2.5 }));
  });

  // The messages belong to the form checks, which shows that a sweep or loft entity is handed on
  // to them. An empty list fails the lower limit of 2.
  test("runs the form checks for sweeps and lofts", () => {
    assert.throws(() => validateCustom(sweep({ path: [] })), { message: "A sweep path needs 2 to 1000 local offsets" });
    assert.throws(() => validateCustom(loft({ sections: [] })), { message: "A loft needs 2 to 100 parallel sections" });
  });

  // Each row holds a test name, the entity and the full message. The 101 parts are one over the
  // limit. A scale of 1e-9 is positive but lies under the 1e-8 tolerance, so it is refused like 0.
  // A null rotation counts as given, because only undefined means absent, and it is reported
  // before the scale of 0 beside it.
  const cases: [string, JsonObject, string][] = [
    ["no parts", component([]), "Component needs 1 to 100 custom solid parts"],
    [
      "101 parts",
      component(Array.from({ length: 101 }, () => extrusion())),
      "Component needs 1 to 100 custom solid parts",
    ],
    ["parts that are not a list", component({ a: extrusion() }), "Component needs 1 to 100 custom solid parts"],
    ["a part that is not an object", component(["box"]), "Component part must be an object"],
    ["a cut part", component([{ kind: "cut", plane: FLOOR }]), "Component parts must be extrusions, sweeps or lofts"],
    ["a part without a kind", component([{ plane: FLOOR }]), "Component parts must be extrusions, sweeps or lofts"],
    ["a loft part carrying depth", component([loft({ depth: 3 })]), "Component part has unsupported field depth"],
    ["a part with an id", component([extrusion({ id: "p" })]), "Component part has unsupported field id"],
    [
      "a part with a level",
      component([extrusion({ levelId: "ground" })]),
      "Component part has unsupported field levelId",
    ],
    ["a part's own form fault", component([extrusion(), extrusion({ depth: 0 })]), "Extrusion needs a nonzero depth"],
    [
      "an earlier part's form fault before a later part's kind",
      component([sweep({ path: [] }), { kind: "cut" }]),
      "A sweep path needs 2 to 1000 local offsets",
    ],
    [
      "an instance without a workplane",
      instance({ plane: undefined as unknown as JsonObject }),
      "Workplane must be an object",
    ],
    ["a rotation as text", instance({ rotation: "90" }), "Instance rotation must be finite"],
    ["an infinite rotation", instance({ rotation: Number.POSITIVE_INFINITY }), "Instance rotation must be finite"],
    ["scale 0", instance({ scale: 0 }), "Instance scale must be positive"],
    ["scale 1e-9", instance({ scale: 1e-9 }), "Instance scale must be positive"],
    ["a negative scale", instance({ scale: -1 }), "Instance scale must be positive"],
    [
      "a rotation fault before a scale fault",
      instance({ rotation: null, scale: 0 }),
      "Instance rotation must be finite",
    ],
  ];
  // An object as second argument makes assert.throws compare the message for strict equality, so a
  // change of wording in the validators fails here.
  for (const [name, entity, message] of cases) {
    test(`rejects ${name}`, () => assert.throws(() => validateCustom(entity), { message }));
  }

  // The reversed square runs clockwise, an input that a validator might be tempted to turn round
  // in place. The JSON text taken before the call would show a changed point order as well as a
  // changed value.
  test("takes component parts as given, never changing them", () => {
    const parts = [part(extrusion({ profile: { outer: square(10).reverse() } }))];
    const before = JSON.stringify(parts);
    validateCustom(component(parts));
    assert.equal(JSON.stringify(parts), before);
  });
});
