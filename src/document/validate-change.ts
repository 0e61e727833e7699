import { joinedWallBox } from "../drafting/joined-walls.ts";
import { linkedWallsConflict } from "../drafting/linked-walls-conflict.ts";
import { resolveWall } from "../drafting/resolve-wall.ts";
import { validateDimension } from "../drafting/validate-dimension.ts";
import { validateRoom } from "../drafting/validate-room.ts";
import type { WallFinder } from "../drafting/wall-edge-index.ts";
import type { ResolvedWall } from "../wall/resolved-wall.ts";
import { validateWall } from "../wall/validate-wall.ts";
import { validateWallOpenings } from "../wall/validate-wall-openings.ts";
import { isAcceptedEntity } from "./accepted-records.ts";
import { EditedLookup } from "./edited-lookup.ts";
import type { Entity } from "./kernel/types.ts";
import { validateEnvelope } from "./validate-document.ts";
import { validateEntity } from "./validate-entity.ts";
import { edgeKey, isJoinedWall, namedJunctions, type StateChange, type ValidationState } from "./validation-state.ts";

// Kinds whose dependants the kept indexes know: junctions are read by walls, rooms and
// dimensions, walls by openings, rooms and other walls, and nothing reads the rest. An edit
// that touches any other kind is validated whole.
const COVERED: ReadonlySet<unknown> = new Set([
  "junction",
  "wall",
  "opening",
  "room",
  "dimension",
  "line",
  "rectangle",
  "circle",
  "arc",
  "curve",
]);

// Past this many touched entities the pairwise work among them outgrows a whole validation.
const MAX_CHANGED = 256;

/** Whether an edit of this many entities of these kinds can be checked where it reaches. */
export function isIndexedEdit(count: number, kinds: Iterable<unknown>): boolean {
  if (count > MAX_CHANGED) return false;
  for (const kind of kinds) if (!COVERED.has(kind)) return false;
  return true;
}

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
 * What an edit reaches: the touched entities, whoever names a touched junction or a junction
 * of a touched wall, and the openings of touched walls (`recheck`); and the walls whose
 * openings are checked again, touched walls and the hosts of touched openings (`hosts`).
 */
function reachOf(state: ValidationState, changed: ReadonlyMap<string, Entity | undefined>) {
  const recheck = new Set<string>();
  const hosts = new Set<string>();
  const reachReferrers = (junctionId: string) => {
    for (const id of state.referrers.get(junctionId) ?? []) recheck.add(id);
  };
  for (const [id, next] of changed) {
    if (next !== undefined) recheck.add(id);
    for (const entity of [state.entities.get(id), next]) {
      if (entity === undefined) continue;
      if (entity.kind === "junction") reachReferrers(id);
      if (entity.kind === "wall") {
        for (const junctionId of namedJunctions(entity)) reachReferrers(junctionId);
        for (const openingId of state.openings.get(id) ?? []) recheck.add(openingId);
        hosts.add(id);
      }
      if (entity.kind === "opening" && typeof entity.wallId === "string") hosts.add(entity.wallId);
    }
  }
  return { recheck, hosts };
}

/**
 * Validates a document made by an edit from the document `state` belongs to, checking only
 * what the edit reaches, and gives what carries the state over. Every failure found is
 * placed where whole validation would meet it (step, then list position) and the first one
 * is raised, so the outcome is that of whole validation. Nothing when the edit reaches
 * further than the indexes know: the caller then validates whole.
 */
export function validateChange(
  state: ValidationState,
  value: unknown,
  changed: ReadonlyMap<string, Entity | undefined>,
  appended: readonly Entity[],
): StateChange | undefined {
  const kinds = new Set<unknown>();
  for (const [id, next] of changed) {
    for (const entity of [state.entities.get(id), next]) if (entity !== undefined) kinds.add(entity.kind);
  }
  if (!isIndexedEdit(changed.size, kinds)) return undefined;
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

  const changedEdges = new Map<string, string[]>();
  for (const entity of changed.values()) {
    const key =
      entity?.kind === "wall" ? edgeKey(entity.levelId, entity.startJunctionId, entity.endJunctionId) : undefined;
    if (key !== undefined) changedEdges.set(key, [...(changedEdges.get(key) ?? []), (entity as Entity).id]);
  }
  const edgeWalls = (key: string): string[] => {
    const walls = [...(changedEdges.get(key) ?? [])];
    for (const id of state.edges.get(key) ?? []) if (!changed.has(id)) walls.push(id);
    return walls;
  };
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

  const relations = (entity: Entity) => {
    const levelId = entity.levelId;
    if (levelId !== undefined && ids.get(levelId as string)?.kind !== "level") {
      throw new Error(`Missing level: ${levelId}`);
    }
    switch (entity.kind) {
      case "wall": {
        if (unresolved.has(entity.id)) throw unresolved.get(entity.id);
        const placed = resolvedWall(entity.id) as ResolvedWall;
        if (isJoinedWall(entity)) joinedWallRules(entity, placed);
        break;
      }
      case "room":
        validateRoom(ids, entity, findWall);
        break;
      case "dimension":
        validateDimension(ids, entity);
        break;
      case "opening":
        if (ids.get(entity.wallId)?.kind !== "wall") throw new Error(`Missing wall: ${entity.wallId}`);
        break;
    }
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
