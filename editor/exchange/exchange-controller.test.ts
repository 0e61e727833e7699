/*
 * Tests the exchange controller without a browser: JSON text goes in through validate, a preview
 * appears as an overlay and a pending flag, and apply uses that preview up. A harness supplies the
 * controller with a session and a plan level and records what it reports back. Edits are written
 * as text bound to a tab and to the document revision of the moment, so the tests can let them go
 * stale by committing or switching tabs in between. Refused text and stale previews must leave
 * nothing pending and the document untouched.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { courtyardWorkspace } from "../../src/exchange-base/exchange-documents.test-helper.ts";
import {
  bindTabTransaction,
  buildingSample,
  createWorkspace,
  createWorkspaceSession,
  type Graphic,
  levelGraphics,
  makeTransaction,
  type Operation,
  serializeWorkspace,
  type WorkspaceSession,
} from "../../src/index.ts";
import { createExchange } from "./exchange-controller.ts";

/**
 * What a test works with. The object in seen is updated in place by the controller's callbacks, so
 * a test reads it after a call without fetching it again.
 */
interface Harness {
  readonly session: WorkspaceSession;
  readonly exchange: ReturnType<typeof createExchange>;
  /** The last overlay drawn and the Apply button's last state. */
  readonly seen: { overlay: readonly Graphic[]; pending: boolean };
}

/**
 * The level is an object and not a plain id, because a test can then change its id later and the
 * plan callback picks up the new value.
 */
function harness(
  session = createWorkspaceSession(courtyardWorkspace()),
  level: { id: string } = { id: "ground" },
): Harness {
  const seen = { overlay: [] as readonly Graphic[], pending: false };
  const exchange = createExchange({
    // Session and plan are passed as functions, so the controller reads their state at the time of
    // the call.
    session: () => session,
    plan: () => ({ levelId: level.id, graphics: levelGraphics(session.activeTab.doc, level.id) }),
    renderOverlay(graphics) {
      seen.overlay = graphics;
    },
    pendingChanged(pending) {
      seen.pending = pending;
    },
  });
  return { session, exchange, seen };
}

/** An edit of the active tab at its current revision, scoped to it as a template is. */
function scopedEdit(session: WorkspaceSession, operations: readonly Operation[], tabId = session.activeTab.id): string {
  // The transaction is made from this tab's document, so it records the revision of that moment. A
  // commit made afterwards leaves the text out of date.
  const tab = session.workspace.tabs.find((item) => item.id === tabId);
  assert.ok(tab);
  return JSON.stringify(bindTabTransaction(session.workspace, tabId, makeTransaction(tab.doc, [...operations])));
}

/**
 * Widens the door from 900 to 1000. The expected version 1 fits a door that has not been edited
 * yet.
 */
const widenDoor: Operation = { type: "update", id: "door-w-32-31", expectedVersion: 1, changes: { width: 1000 } };
/**
 * Touches a different entity from the door edit, so when the two are combined a refusal comes from
 * the document's revision and not from the door's own version.
 */
const moveCorner: Operation = { type: "update", id: "j00", expectedVersion: 1, changes: { point: [-200, 0] } };
/**
 * Takes the sentence from the engine that runs the test, since its wording differs between
 * versions. Text that does parse is an error here, as there would be no message to compare with.
 */
function jsonReaderMessage(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error("the text parsed");
}

/**
 * A set, because one entity may be drawn with several graphics that share its id.
 */
const overlaid = (seen: Harness["seen"]) => new Set(seen.overlay.map((graphic) => graphic.id));

describe("exchange preview", () => {
  test("an edit is previewed with its host wall, applied as one undo step, and undone", () => {
    const { session, exchange, seen } = harness();
    const base = session.activeTab.doc;
    assert.equal(
      exchange.validate(scopedEdit(session, [widenDoor])),
      "Transaction valid · 0 added · 1 updated · 0 removed\nUPDATE opening door-w-32-31",
    );
    // The door alone was edited, but its host wall is outlined too, since the opening changes how
    // the wall is drawn.
    assert.deepEqual(overlaid(seen), new Set(["door-w-32-31", "w-32-31"]));
    assert.equal(seen.pending, true);
    // Compares identity, not content: the very same document object must still be in place.
    assert.equal(session.activeTab.doc, base, "validation changes nothing");

    const applied = exchange.apply();
    assert.equal(applied?.kind, "transaction");
    assert.equal(session.activeTab.doc.revision, 1);
    // Applying clears all three together: the button state, the overlay and the stored preview.
    assert.deepEqual([seen.pending, seen.overlay.length, exchange.pending], [false, 0, undefined]);
    // A function, because committing and undoing replace the document, and an entity found earlier
    // would show old values.
    const door = () => session.activeTab.doc.entities.find((entity) => entity.id === "door-w-32-31");
    assert.equal(door()?.width, 1000);
    session.undo();
    assert.equal(door()?.width, 900);
    // After a single undo nothing more can be undone, so the edit was one step in the history.
    assert.deepEqual([session.activeHistory.canUndo, session.activeHistory.canRedo], [false, true]);
  });

  test("moving a junction outlines the walls, rooms and dimensions attached to it", () => {
    const { session, exchange, seen } = harness();
    exchange.validate(scopedEdit(session, [moveCorner]));
    const ids = overlaid(seen);
    // Just the corner is in the edit; the others are found through their ties to it.
    for (const id of [
      "j00",
      "w-00-01",
      "w-10-00",
      "room-living",
      "dim-overall-width",
      "dim-bay-west",
      "dim-depth-west",
    ]) {
      assert.ok(ids.has(id), id);
    }
    // A wall not attached to the corner stays out, so the preview does not simply outline the
    // whole plan.
    assert.ok(!ids.has("w-32-31"));
  });

  test("the outline follows the plan to another level", () => {
    const session = createWorkspaceSession(createWorkspace(buildingSample()));
    const level = { id: "ground" };
    const { exchange, seen } = harness(session, level);
    const levels = session.activeTab.doc.entities.filter((entity) => entity.kind === "level");
    const wall = session.activeTab.doc.entities.find((entity) => entity.kind === "wall" && entity.levelId === "ground");
    assert.ok(wall && levels.length > 1);
    exchange.validate(
      scopedEdit(session, [{ type: "update", id: wall.id, expectedVersion: wall.version, changes: { height: 2600 } }]),
    );
    assert.ok(overlaid(seen).has(wall.id));
    // Changing the id alone does not redraw anything; the controller learns of it through
    // planRefreshed.
    level.id = levels.find((item) => item.id !== "ground")?.id as string;
    exchange.planRefreshed();
    assert.deepEqual(seen.overlay, []);
    level.id = "ground";
    // The outline returns without a new validation, so the preview stayed pending while the other
    // level was shown.
    exchange.planRefreshed();
    assert.ok(overlaid(seen).has(wall.id));
  });

  test("a removal is outlined from the current plan", () => {
    const { session, exchange, seen } = harness();
    // Taken before validation, because the door has no graphics in the document that results from
    // its removal.
    const current = levelGraphics(session.activeTab.doc, "ground").filter((graphic) => graphic.id === "door-w-32-31");
    const text = exchange.validate(scopedEdit(session, [{ type: "remove", id: "door-w-32-31", expectedVersion: 1 }]));
    assert.equal(text, "Transaction valid · 0 added · 0 updated · 1 removed\nREMOVE opening door-w-32-31");
    // Keeps the comparison below from passing with two empty lists.
    assert.ok(current.length > 0);
    assert.deepEqual(seen.overlay, current);
  });

  test("a workspace file is a project: one ADD per entity of its active tab, seven listed", () => {
    const { session, exchange } = harness();
    const text = exchange.validate(serializeWorkspace(session.workspace));
    const lines = text.split("\n");
    const count = session.activeTab.doc.entities.length;
    // The first line counts all the entities, while the list under it stops after seven and adds
    // no further line.
    assert.equal(lines[0], `Project ready to open · ${count} added · 0 updated · 0 removed`);
    assert.deepEqual(
      lines.slice(1),
      session.activeTab.doc.entities.slice(0, 7).map((entity) => `ADD ${entity.kind} ${entity.id}`),
    );
    // For a project, apply returns the result to the caller and leaves the open session as it was.
    const applied = exchange.apply();
    assert.equal(applied?.kind, "project");
    assert.equal(session.activeTab.doc.revision, 0, "a project is handed on, not committed");
  });

  // Each row holds a label, a function that makes the text, and the expected sentence. The text is
  // made by a function because a scoped edit has to be bound to the session of its own test.
  const refusals: [string, (session: WorkspaceSession) => string, string][] = [
    ["text that is not JSON", () => "{ width: 1000", jsonReaderMessage("{ width: 1000")],
    [
      "an edit the document rules refuse",
      (session) =>
        scopedEdit(session, [{ type: "update", id: "door-w-32-31", expectedVersion: 1, changes: { offset: 0 } }]),
      "Opening must leave wall at both ends and above its head",
    ],
    [
      "a scoped edit for the inactive tab",
      (session) => scopedEdit(session, [widenDoor], "b"),
      "Edit targets a different tab",
    ],
  ];
  for (const [label, text, sentence] of refusals) {
    test(`${label} is refused with its sentence and leaves no preview`, () => {
      const { session, exchange, seen } = harness();
      // A good preview is set up first, so the checks show that refused text also clears what was
      // pending before.
      exchange.validate(scopedEdit(session, [widenDoor]));
      assert.throws(() => exchange.validate(text(session)), { message: sentence });
      assert.deepEqual([exchange.pending, seen.pending, seen.overlay.length], [undefined, false, 0]);
      // With nothing pending, apply returns undefined instead of throwing.
      assert.equal(exchange.apply(), undefined);
      assert.equal(session.activeTab.doc.revision, 0);
    });
  }

  test("a preview made stale by a change in between is refused and used up", () => {
    const { session, exchange, seen } = harness();
    exchange.validate(scopedEdit(session, [widenDoor]));
    // Moves the document from revision 0 to 1 while the preview still belongs to 0.
    session.commit(makeTransaction(session.activeTab.doc, [moveCorner]));
    const moved = session.activeTab.doc;
    assert.throws(() => exchange.apply(), { message: "The project changed. Validate the JSON again." });
    assert.equal(session.activeTab.doc, moved);
    // The refusal also drops the preview, so a second apply cannot bring it back; the text has to
    // be validated again.
    assert.deepEqual([exchange.pending, seen.pending], [undefined, false]);
  });

  test("an edit validated again after another commit meets the revision conflict", () => {
    const { session, exchange } = harness();
    const edit = scopedEdit(session, [widenDoor]);
    // The edit was written at revision 0 and the commit makes it 1. Here validate refuses the text
    // itself, before any preview exists.
    session.commit(makeTransaction(session.activeTab.doc, [moveCorner]));
    assert.throws(() => exchange.validate(edit), { message: "Document revision conflict: expected 0, current 1" });
  });

  test("a preview made on one tab is refused on another", () => {
    const { session, exchange } = harness();
    exchange.validate(scopedEdit(session, [widenDoor]));
    // No document has changed in this case; a different active tab is enough to make the preview
    // stale.
    session.switchTab("b");
    assert.throws(() => exchange.apply(), { message: "The project changed. Validate the JSON again." });
    assert.equal(session.activeTab.doc.revision, 0);
  });
});
