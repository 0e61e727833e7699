/*
 * Checks which graphic a pointer reaches in a small stack of a filled room, its name, a hollow
 * line and a door arc. All the cases go through `graphicAt`, varying the point and, in the last
 * one, the visible layers.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { DRAWING_LAYERS, type Graphic } from "../../src/index.ts";
import { graphicAt } from "./hit-test.ts";

const layers = new Set<string>(DRAWING_LAYERS);
const room: Graphic = {
  type: "polygon",
  id: "room",
  layer: "ROOMS",
  fill: "#eceee4",
  points: [
    [0, 0],
    [4000, 0],
    [4000, 3000],
    [0, 3000],
  ],
};
const label: Graphic = { type: "text", id: "room", layer: "ROOM_NAMES", point: [2000, 1500], text: "Room", size: 220 };
const line: Graphic = {
  type: "polyline",
  id: "line",
  layer: "SKETCH",
  color: "#526c76",
  points: [
    [1000, 1000],
    [3000, 1000],
  ],
};
/**
 * Without `angle` and `delta` the arc is taken as a quarter turn counterclockwise from its start
 * point.
 */
const door: Graphic = {
  type: "arc",
  id: "door",
  layer: "DOORS",
  color: "#507b7c",
  center: [0, 0],
  radius: 900,
  start: [900, 0],
  end: [0, 900],
};

test("the topmost shape under the pointer wins; hollow shapes are hit within their band, texts never", () => {
  // Later entries lie on top, so the line and the door win over the room they cross.
  const graphics = [room, label, line, door];
  const at = (x: number, y: number) => graphicAt(graphics, layers, [x, y], 55, 6);
  assert.equal(at(2000, 1040), "line", "within the 55 mm band of the line above the room");
  assert.equal(at(2000, 1500), "room", "a click on the room name reaches the room");
  // The point is 899.4 mm from the centre, 0.6 mm off the arc.
  assert.equal(at(636, 636), "door", "on the quarter arc");
  assert.equal(at(-636, 636), undefined, "the arc's missing three quarters take no hit");
  assert.equal(at(5000, 5000), undefined);
  assert.equal(graphicAt(graphics, new Set(["ROOMS"]), [2000, 1040], 55, 6), "room", "hidden layers take no hit");
});
