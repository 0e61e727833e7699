/*
 * Checks the custom geometry editing functions without a page, using sample documents and a fake
 * host that records state and toasts. Most tests build a draft from a template, change a field or
 * two, apply it and then read the host's document, level, view and selection. Refusals are checked
 * by their exact sentence and by the document staying the same object. The last group covers the
 * texts and lists the dialog displays.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  blankProject,
  buildingSample,
  courtyardSample,
  createDocument,
  type Document,
  type JsonObject,
  siteSample,
} from "../../src/index.ts";
import { documentWith, fakeHost } from "../tools/fake-host.test-helper.ts";
import {
  applyGeometry,
  elementChoiceLabel,
  elementParameters,
  type GeometryDraft,
  parametersText,
  referencesOf,
} from "./geometry-edit.ts";
import { geometryTemplate } from "./geometry-templates.ts";
import { GEOMETRY_TYPES, type GeometryType, typeLabel } from "./geometry-types.ts";

/**
 * Holds functions rather than documents, so that each case can build its own.
 */
const SAMPLES: readonly (readonly [string, () => Document])[] = [
  ["blank project", blankProject],
  ["courtyard", courtyardSample],
  ["building", buildingSample],
  ["site", siteSample],
];

const NO_OPERANDS = "A cut needs two different extrusion operands and must share the base level";

/** The sentence each template is refused with on a sample; every other template applies. */
function refusal(sample: string, type: GeometryType): string | undefined {
  // The site is refused for a different reason: its template does find two extrusions, but they
  // already serve in a cut. The other samples fail on the operands themselves.
  if (type === "cut") return sample === "site" ? "Use each extrusion as an operand in at most one cut" : NO_OPERANDS;
  // Only the site has a component to name, so elsewhere the template keeps its placeholder id and
  // the refusal quotes it.
  if (type === "instance" && sample !== "site") return "Missing component definition: component-definition-id";
  return undefined;
}

/**
 * The template is always made for "ground", and `changes` is spread last. Overriding `levelId` or
 * `name` therefore leaves the parameters as they were; only an explicit `parameters` replaces
 * them.
 */
function newDraft(doc: Document, type: GeometryType, changes: Partial<GeometryDraft> = {}): GeometryDraft {
  const levelId = "ground";
  return {
    elementId: undefined,
    type,
    levelId,
    name: typeLabel(type),
    parameters: parametersText(geometryTemplate(type, doc, levelId)),
    ...changes,
  };
}

/**
 * A plane with u along +x and v along -z, so u × v points along +y.
 */
const flat = (origin: number[]) => ({ origin, u: [1, 0, 0], v: [0, 0, -1] });
/**
 * Four corners without repeating the first: `square(1000, 1000, 600)` runs (1000, 1000), (1600,
 * 1000), (1600, 1600), (1000, 1600).
 */
const square = (x: number, y: number, size: number) => [
  [x, y],
  [x + size, y],
  [x + size, y + size],
  [x, y + size],
];

describe("custom geometry templates", () => {
  for (const [sample, make] of SAMPLES) {
    test(`every template on the ${sample} applies as one change, or is refused with its sentence`, () => {
      for (const type of GEOMETRY_TYPES) {
        // A fresh document for each type keeps an element added by one template from becoming an
        // operand or reference for the next.
        const doc = make();
        // The selection starts on an id that should not survive, so the final check also proves
        // that applying replaces it, even with an empty list.
        const host = fakeHost(doc, { selectedIds: ["stale"], selectedId: "stale" });
        const draft = newDraft(doc, type);
        const expected = refusal(sample, type);
        if (expected !== undefined) {
          // The last argument names the type in a failure, since one test loops over all of them.
          assert.throws(() => applyGeometry(host, draft), { message: expected }, type);
          // Strict `equal` compares identity here: a refused draft must leave the very same
          // document object, not just an equal one.
          assert.equal(host.state.doc, doc, type);
          assert.deepEqual(host.toasts, [], type);
          continue;
        }
        applyGeometry(host, draft);
        const added = host.state.doc.entities.at(-1) as JsonObject & { id: string };
        // What remains in `fields` must match the parsed parameters exactly, so a member that is
        // lost or added on the way fails the test.
        const { id, kind, name, levelId, version, ...fields } = added;
        // The id is the type followed by a random version 4 UUID, with its fixed 4 and its variant
        // digit of 8, 9, a or b.
        assert.match(id, new RegExp(`^${type}-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$`));
        assert.deepEqual(
          [kind, name, levelId, version, fields],
          [type, typeLabel(type), type === "component" ? undefined : "ground", 1, JSON.parse(draft.parameters)],
          type,
        );
        assert.deepEqual(host.toasts, [{ message: "Geometry updated", error: false }]);
        // A component definition has no placement to show, so the view stays on the plan with
        // nothing selected; other types switch to the model and select the new element.
        const shown = type === "component" ? ["plan", []] : ["model", [id]];
        assert.deepEqual([host.state.viewMode, host.state.selectedIds], shown, type);
      }
    });
  }

  test("the cut template takes the first two extrusions of the placement level and applies when they fit", () => {
    // The extrusion on "upper" comes first in the document, so picking "slab-block" and "core"
    // shows that the template filters by level before taking two. The core spans 1000 to 1600 both
    // ways, inside the slab's 0 to 3000, so the cut has material to remove.
    const doc = documentWith([
      { id: "upper", kind: "level", name: "Upper", elevation: 3000 },
      {
        id: "elsewhere",
        kind: "extrusion",
        levelId: "upper",
        plane: flat([0, 0, 0]),
        profile: { outer: square(0, 0, 500) },
        depth: 200,
      },
      {
        id: "slab-block",
        kind: "extrusion",
        levelId: "ground",
        plane: flat([0, 0, 0]),
        profile: { outer: square(0, 0, 3000) },
        depth: 300,
      },
      {
        id: "core",
        kind: "extrusion",
        levelId: "ground",
        plane: flat([0, 0, 0]),
        profile: { outer: square(1000, 1000, 600) },
        depth: 300,
      },
    ]);
    const draft = newDraft(doc, "cut");
    assert.deepEqual(JSON.parse(draft.parameters), { baseId: "slab-block", cutterId: "core" });
    const host = fakeHost(doc);
    applyGeometry(host, draft);
    assert.deepEqual(host.state.doc.entities.at(-1)?.baseId, "slab-block");
    // "upper" holds a single extrusion, so only the base is filled in and the cutter keeps its
    // placeholder. With no level, as checked next, neither operand is filled although the document
    // has three extrusions.
    assert.deepEqual(geometryTemplate("cut", doc, "upper"), { baseId: "elsewhere", cutterId: "cutter-extrusion-id" });
    assert.deepEqual(geometryTemplate("cut", doc, undefined), {
      baseId: "base-extrusion-id",
      cutterId: "cutter-extrusion-id",
    });
  });

  test("the instance template names the first component and places it 2400 mm along u", () => {
    const template = geometryTemplate("instance", siteSample(), "ground");
    assert.deepEqual(template, { definitionId: "seat-module", plane: flat([2400, 0, 0]), rotation: 0, scale: 1 });
  });
});

describe("applying custom geometry", () => {
  // Takes the expected syntax error from the engine itself, because the wording of `JSON.parse`
  // messages differs between JavaScript versions.
  const parse = (text: string) => {
    try {
      JSON.parse(text);
    } catch (error) {
      return (error as Error).message;
    }
    return "";
  };
  // Each row gives a label, the change made to a valid extrusion draft, and the expected sentence.
  // In the `__proto__` row the text matters: `JSON.parse` creates an ordinary own member of that
  // name, where an object literal would set the prototype.
  const refusals: readonly (readonly [string, Partial<GeometryDraft>, string])[] = [
    ["a syntax error", { parameters: "{ depth: 750 }" }, parse("{ depth: 750 }")],
    ["an array", { parameters: "[]" }, "Geometry parameters must be a JSON object"],
    ["null", { parameters: "null" }, "Geometry parameters must be a JSON object"],
    [
      "a level member",
      { parameters: '{"levelId": "ground"}' },
      "Use the type, name and level controls for those fields",
    ],
    ["a version member", { parameters: '{"version": 3}' }, "Use the type, name and level controls for those fields"],
    ["a blank name", { name: "  " }, "Enter an element name"],
    ["no level", { levelId: "" }, "Create a level before placing an element"],
    [
      "a zero depth",
      {
        parameters:
          '{"plane": {"origin": [0,0,0], "u": [1,0,0], "v": [0,0,-1]}, "profile": {"outer": [[0,0],[1,0],[1,1]]}, "depth": 0}',
      },
      "Extrusion needs a nonzero depth",
    ],
    [
      "an inherited-looking member",
      { parameters: '{"__proto__": {}}' },
      "New entity contains an unsupported field: __proto__",
    ],
  ];
  for (const [what, changes, message] of refusals) {
    test(`${what} is refused with its sentence and changes nothing`, () => {
      const doc = blankProject();
      const host = fakeHost(doc);
      assert.throws(() => applyGeometry(host, newDraft(doc, "extrusion", changes)), { message });
      assert.equal(host.state.doc, doc);
    });
  }

  test("a component definition needs no level; the name is stored trimmed", () => {
    const doc = createDocument();
    const host = fakeHost(doc, { levelId: undefined });
    applyGeometry(host, newDraft(doc, "component", { levelId: "", name: "  Bench  " }));
    const added = host.state.doc.entities.at(-1);
    // The `in` check demands that the key be absent; a `levelId` stored as undefined would fail.
    assert.deepEqual([added?.kind, added?.name, "levelId" in (added ?? {})], ["component", "Bench", false]);
  });

  test("an element placed on another level makes that level current and shows it selected in 3D", () => {
    const doc = buildingSample();
    const host = fakeHost(doc, { levelId: "ground" });
    // The host starts on "ground", so the expected "upper" can only come from applying the draft.
    applyGeometry(host, newDraft(doc, "extrusion", { levelId: "upper" }));
    const id = host.state.doc.entities.at(-1)?.id;
    assert.deepEqual([host.state.levelId, host.state.viewMode, host.state.selectedIds], ["upper", "model", [id]]);
  });

  test("editing keeps the id, raises the version by one, and a key left out of the text is removed", () => {
    const doc = siteSample();
    const terrain = doc.entities.find((entity) => entity.id === "terrain");
    assert.ok(terrain !== undefined);
    const { breaklines, ...kept } = JSON.parse(elementParameters(terrain)) as JsonObject;
    // Confirms that the sample has breaklines to begin with; otherwise the later check for their
    // removal would prove nothing.
    assert.deepEqual(breaklines, [[5, 6, 7]]);
    const host = fakeHost(doc, { viewMode: "model" });
    applyGeometry(host, {
      elementId: "terrain",
      type: "terrain",
      levelId: "ground",
      name: "Graded site",
      parameters: JSON.stringify(kept),
    });
    const edited = host.state.doc.entities.find((entity) => entity.id === "terrain");
    // The untouched `points` show that only the omitted key went away, and the version is measured
    // against the original terrain because its starting number belongs to the sample.
    assert.deepEqual(
      [edited?.version, edited?.name, edited?.breaklines, edited?.points],
      [terrain.version + 1, "Graded site", undefined, terrain.points],
    );
    assert.deepEqual([host.state.viewMode, host.state.selectedIds], ["model", ["terrain"]]);
  });

  test("an edited element's kind stays whatever the text says", () => {
    const doc = siteSample();
    const host = fakeHost(doc);
    const draft = { elementId: "court-base", type: "extrusion", levelId: "ground", name: "Base" } as const;
    // A `kind` inside the text is refused outright rather than ignored, even though the draft's
    // own type is valid.
    assert.throws(() => applyGeometry(host, { ...draft, parameters: '{"kind": "sweep"}' }), {
      message: "Use the type, name and level controls for those fields",
    });
    // The same draft with the element's real parameters applies, which ties the refusal above to
    // the `kind` member.
    applyGeometry(host, {
      ...draft,
      parameters: elementParameters(doc.entities.find((e) => e.id === "court-base") as never),
    });
    assert.equal(host.state.doc.entities.find((entity) => entity.id === "court-base")?.kind, "extrusion");
  });
});

describe("the dialog's lists", () => {
  test("elements are labelled by name, else type label, with the type label; references follow the type", () => {
    const doc = siteSample();
    const terrain = doc.entities.find((entity) => entity.id === "terrain");
    assert.equal(elementChoiceLabel(terrain as never), "Graded site and ridge · Terrain");
    // Without a name the type label stands in for it, so it appears on both sides of the dot.
    assert.equal(elementChoiceLabel({ id: "x", kind: "loft", version: 1 } as never), "Loft · Loft");
    // A cut can refer to any extrusion in the document, including those already used by another
    // cut; an instance refers to components, and terrain to nothing.
    assert.deepEqual(
      referencesOf(doc, "cut").map((entity) => entity.id),
      ["court-base", "court-tool", "entry-marker"],
    );
    assert.deepEqual(
      referencesOf(doc, "instance").map((entity) => entity.id),
      ["seat-module"],
    );
    assert.deepEqual(referencesOf(doc, "terrain"), []);
  });

  test("an element's parameters are all its members but id, kind, name, level and version, read back unchanged", () => {
    // Runs over every entity of the sample, not just custom geometry, with the id as the failure
    // message.
    for (const entity of siteSample().entities) {
      const { id, kind, name, levelId, version, ...fields } = entity;
      assert.deepEqual(JSON.parse(elementParameters(entity)), fields, id);
    }
  });

  test("the text is indented by two spaces with each list of plain values on one line", () => {
    // Covers each layout case: a list inside an object, a flat list at the top, a list of lists
    // that breaks over lines while its inner lists do not, and an empty list and object that stay
    // closed up.
    const text = parametersText({
      plane: { origin: [0, -400, 0] },
      outline: [0, 1, 2],
      breaklines: [[0, 4], []],
      note: {},
    });
    assert.equal(
      text,
      '{\n  "plane": {\n    "origin": [0, -400, 0]\n  },\n  "outline": [0, 1, 2],\n  "breaklines": [\n    [0, 4],\n    []\n  ],\n  "note": {}\n}',
    );
  });
});
