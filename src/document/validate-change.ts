import { joinedWallBox } from "../drafting/joined-walls.ts";
import { linkedWallsConflict } from "../drafting/linked-walls-conflict.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import { validateRoom } from "../drafting/validate-room.ts";
import type { WallFinder } from "../drafting/wall-edge-index.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import { validateWall } from "../wall/validate-wall.ts";
import { validateWallOpenings } from "../wall/validate-wall-openings.ts";
import { isAcceptedEntity } from "./accepted-records.ts";
import { EditedLookup } from "./edited-lookup.ts";
import type { Entity } from "./kernel/types.ts";
import { type EntityRelations, relateEntity, requireLevel } from "./relational-rules.ts";
import { validateEnvelope } from "./validate-document.ts";
import { validateEntity } from "./validate-entity.ts";
import {
  cutOperands,
  edgeKey,
  isJoinedWall,
  namedJunctions,
  type StateChange,
  type ValidationState,
} from "./validation-state.ts";

// Past this many touched entities, or walls to resolve again, the pairwise work among them
// outgrows a whole validation.
const MAX_CHANGED = 256;

/** Whether an edit of this many entities can be checked where it reaches. */
export function isIndexedEdit(count: number): boolean {
  return count <= MAX_CHANGED;
}

// Kinds whose readers read the level they stand on as well: walls under a roof take its
// underside from the roof's level, cuts take their operands' workplanes from theirs.
const READ_THROUGH: ReadonlySet<unknown> = new Set(["roof", "extrusion"]);

/** Whole validation's steps that can fail once the envelope has passed, in their order. */
enum Step {
  Entity = 0,
  Relations = 1,
  Openings = 2,
}

interface Failure {
  readonly step: Step;
  readonly ordinal: number;
  readonly error: unknown;
}

/** Failures collected as they are found; the one whole validation would meet first is raised. */
function failures() {
  let first: Failure | undefined;
  return {
    attempt(step: Step, at: number, check: () => void): void {
      try {
        check();
      } catch (error) {
        if (first === undefined || step < first.step || (step === first.step && at < first.ordinal)) {
          first = { step, ordinal: at, error };
        }
      }
    },
    raiseFirst(): void {
      if (first !== undefined) throw first.error;
    },
  };
}

/**
 * What an edit reaches (`recheck`): the touched entities; the readers of every touched id,
 * and the readers of those of them that pass a level on; whoever names a junction of a
 * touched wall; and the other cuts of a touched cut's operands. And the walls whose openings
 * are checked again (`hosts`): touched walls and the hosts of touched openings.
 */
function reachOf(state: ValidationState, changed: ReadonlyMap<string, Entity | undefined>) {
  const recheck = new Set<string>();
  const hosts = new Set<string>();
  const reachReaders = (id: string, through: boolean) => {
    for (const reader of state.readers.get(id) ?? []) {
      recheck.add(reader);
      if (through && READ_THROUGH.has(state.entities.get(reader)?.kind)) reachReaders(reader, false);
    }
  };
  for (const [id, next] of changed) {
    if (next !== undefined) recheck.add(id);
    reachReaders(id, true);
    for (const entity of [state.entities.get(id), next]) {
      if (entity === undefined) continue;
      if (entity.kind === "wall") {
        for (const junctionId of namedJunctions(entity)) reachReaders(junctionId, false);
        hosts.add(id);
      }
      if (entity.kind === "opening" && typeof entity.wallId === "string") hosts.add(entity.wallId);
      for (const operand of cutOperands(entity)) for (const cut of state.cuts.get(operand) ?? []) recheck.add(cut);
    }
  }
  return { recheck, hosts };
}

/** The ids of the current entities of the kept index `kept` under `key`, those the edit touched from `changedKeys`. */
function currentIds(
  kept: ReadonlyMap<string, ReadonlySet<string>>,
  changedKeys: ReadonlyMap<string, readonly string[]>,
  changed: ReadonlyMap<string, unknown>,
  key: string,
): string[] {
  const ids = [...(changedKeys.get(key) ?? [])];
  for (const id of kept.get(key) ?? []) if (!changed.has(id)) ids.push(id);
  return ids;
}

/** The touched entities by each key `keysOf` gives them, in the order of `changed`. */
function changedByKey(
  changed: ReadonlyMap<string, Entity | undefined>,
  keysOf: (entity: Entity) => readonly (string | undefined)[],
): Map<string, string[]> {
  const byKey = new Map<string, string[]>();
  for (const entity of changed.values()) {
    if (entity === undefined) continue;
    for (const key of keysOf(entity)) {
      if (key !== undefined) byKey.set(key, [...(byKey.get(key) ?? []), entity.id]);
    }
  }
  return byKey;
}

/**
 * Validates a document made by an edit from the document `state` belongs to, checking only
 * what the edit reaches, and gives what carries the state over. Every failure found is
 * placed where whole validation would meet it (step, then list position) and the first one
 * is raised, so the outcome is that of whole validation. Nothing when the edit touches, or
 * reaches walls, past what pays (a level that thousands of walls stand on): the caller then
 * validates whole.
 */
export function validateChange(
  state: ValidationState,
  value: unknown,
  changed: ReadonlyMap<string, Entity | undefined>,
  appended: readonly Entity[],
): StateChange | undefined {
  if (!isIndexedEdit(changed.size)) return undefined;
  const document = validateEnvelope(value);
  const ids = new EditedLookup(state.entities, changed, document.entities as readonly Entity[]);
  const appendedAt = new Map<Entity, number>();
  for (let i = 0; i < appended.length; i++) appendedAt.set(appended[i] as Entity, state.nextOrdinal + i);
  const ordinal = (id: string): number => {
    const next = changed.get(id);
    return (next !== undefined ? appendedAt.get(next) : undefined) ?? (state.ordinals.get(id) as number);
  };

  const { attempt, raiseFirst } = failures();

  for (const entity of changed.values()) {
    if (entity !== undefined && !isAcceptedEntity(entity)) {
      attempt(Step.Entity, ordinal(entity.id), () => validateEntity(entity));
    }
  }
  raiseFirst();

  const { recheck, hosts } = reachOf(state, changed);
  let walls = 0;
  for (const id of recheck) if (ids.get(id)?.kind === "wall") walls++;
  if (walls > MAX_CHANGED) return undefined;

  const resolved = new Map<string, ResolvedWall>();
  const unresolved = new Map<string, unknown>();
  for (const id of recheck) {
    const wall = ids.get(id);
    if (wall?.kind !== "wall") continue;
    try {
      const placed = resolveWall(ids, wall);
      validateWall(placed);
      resolved.set(id, placed);
      hosts.add(id);
    } catch (error) {
      unresolved.set(id, error);
    }
  }
  const resolvedWall = (id: string): ResolvedWall | undefined =>
    resolved.get(id) ?? (changed.has(id) || unresolved.has(id) ? undefined : state.resolved.get(id));

  // A moved joined wall can now meet a later wall of its level, whose rules then fail.
  for (const wall of resolved.values()) {
    if (!isJoinedWall(wall)) continue;
    const own = ordinal(wall.id);
    state.grids.get(wall.levelId)?.near(joinedWallBox(wall), (id) => {
      if (!changed.has(id) && ordinal(id) > own) recheck.add(id);
    });
  }

  const changedEdges = changedByKey(changed, (entity) => [
    entity.kind === "wall" ? edgeKey(entity.levelId, entity.startJunctionId, entity.endJunctionId) : undefined,
  ]);
  const edgeWalls = (key: string): string[] => currentIds(state.edges, changedEdges, changed, key);
  const findWall: WallFinder = (levelId, a, b) => {
    const key = edgeKey(levelId, a, b);
    let found: string | undefined;
    for (const id of key === undefined ? [] : edgeWalls(key)) {
      if (found === undefined || ordinal(id) < ordinal(found)) found = id;
    }
    return found === undefined ? undefined : ids.get(found);
  };

  const joinedWallRules = (wall: Entity, placed: ResolvedWall) => {
    const own = ordinal(wall.id);
    const key = edgeKey(wall.levelId, wall.startJunctionId, wall.endJunctionId) as string;
    if (edgeWalls(key).some((id) => id !== wall.id && ordinal(id) < own)) {
      throw new Error("A wall already connects these junctions");
    }
    const meets = (id: string) => {
      if (ordinal(id) >= own) return false;
      const other = resolvedWall(id);
      return (
        other !== undefined &&
        other.levelId === placed.levelId &&
        isJoinedWall(other) &&
        linkedWallsConflict(placed, other)
      );
    };
    let conflict = false;
    state.grids.get(placed.levelId)?.near(joinedWallBox(placed), (id) => {
      if (!conflict && !resolved.has(id) && !changed.has(id)) conflict = meets(id);
    });
    for (const id of resolved.keys()) if (!conflict) conflict = meets(id);
    if (conflict) throw new Error("Joined walls can meet only at a shared junction and cannot overlap");
  };

  const changedOperands = changedByKey(changed, cutOperands);
  const relationRules: EntityRelations = {
    wall(wall) {
      if (unresolved.has(wall.id)) throw unresolved.get(wall.id);
      const placed = resolvedWall(wall.id) as ResolvedWall;
      if (isJoinedWall(wall)) joinedWallRules(wall, placed);
    },
    room(room) {
      validateRoom(ids, room, findWall);
    },
    operandsTaken(cut) {
      const own = ordinal(cut.id);
      return cutOperands(cut).some((operand) =>
        currentIds(state.cuts, changedOperands, changed, operand).some((id) => ordinal(id) < own),
      );
    },
  };
  const relations = (entity: Entity) => {
    if (entity.levelId !== undefined) requireLevel(ids, entity.levelId);
    relateEntity(ids, entity, relationRules);
  };
  for (const id of recheck) {
    const entity = ids.get(id);
    if (entity !== undefined) attempt(Step.Relations, ordinal(id), () => relations(entity));
  }

  for (const wallId of hosts) {
    const placed = resolvedWall(wallId);
    if (placed === undefined || ids.get(wallId)?.kind !== "wall") continue;
    const openingIds = new Set(state.openings.get(wallId));
    for (const [id, entity] of changed) {
      if (entity?.kind === "opening" && entity.wallId === wallId) openingIds.add(id);
    }
    const openings = [...openingIds]
      .map((id) => ids.get(id))
      .filter((entity): entity is Entity => entity?.kind === "opening" && entity.wallId === wallId)
      .sort((a, b) => ordinal(a.id) - ordinal(b.id));
    const firstOpening = openings[0];
    if (firstOpening === undefined) continue;
    attempt(Step.Openings, ordinal(firstOpening.id), () => validateWallOpenings(placed, openings));
  }

  raiseFirst();
  return { changed, appended, resolved };
}
