import type { Document } from "./kernel/types.ts";
import { advanceState, buildState, type StateChange, type ValidationState } from "./validation-state.ts";

/**
 * A document's hold on a validation state. One state passes from a document to the next one
 * made from it, so a hold counts only while the state is at the generation it names; a
 * document made by an edit holds its parent's state together with the change that will
 * carry the state over, the first time the document is edited in turn.
 */
interface Hold {
  readonly state: ValidationState;
  readonly generation: number;
  readonly change?: StateChange;
}

// Keyed by the accepted document itself, so a hold lives exactly as long as its document.
const holds = new WeakMap<Document, Hold>();

/** The validation state of a document the commit path accepted, carried over or learned anew. */
export function keptState(document: Document): ValidationState {
  const hold = holds.get(document);
  if (hold !== undefined && hold.state.generation === hold.generation) {
    if (hold.change === undefined) return hold.state;
    advanceState(hold.state, hold.change);
    holds.set(document, { state: hold.state, generation: hold.state.generation });
    return hold.state;
  }
  const state = buildState(document);
  holds.set(document, { state, generation: state.generation });
  return state;
}

/** Lets `child`, made from the document `state` belongs to by `change`, take the state over later. */
export function holdState(child: Document, state: ValidationState, change: StateChange): void {
  holds.set(child, { state, generation: state.generation, change });
}
