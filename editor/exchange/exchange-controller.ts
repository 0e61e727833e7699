import type { AppliedPreview, Graphic, PendingPreview, WorkspaceSession } from "../../src/index.ts";
import { applyPendingPreview, validateExchangeText } from "../../src/index.ts";
import { exchangeOverlay } from "./exchange-overlay.ts";
import { exchangeResultText } from "./exchange-result.ts";

export interface ExchangeDeps {
  session(): WorkspaceSession;
  /** The active level and the current plan graphics on it, which removals are outlined from. */
  plan(): { readonly levelId: string | undefined; readonly graphics: readonly Graphic[] };
  renderOverlay(graphics: readonly Graphic[]): void;
  /** Apply is possible exactly while there is a pending preview. */
  pendingChanged(pending: boolean): void;
}

/**
 * The exchange's one pending preview: validated text waiting for Apply, drawn on the plan until it
 * is applied or discarded. Nothing here touches the dialog's elements.
 */
export function createExchange(deps: ExchangeDeps) {
  let pending: PendingPreview | undefined;
  /** The active level the outline was drawn for. */
  let outlinedLevel: string | undefined;

  function outline(validated: PendingPreview): void {
    const plan = deps.plan();
    outlinedLevel = plan.levelId;
    deps.renderOverlay(exchangeOverlay(validated, plan.levelId, plan.graphics));
  }

  function discard(): void {
    const had = pending !== undefined;
    pending = undefined;
    if (!had) return;
    deps.renderOverlay([]);
    deps.pendingChanged(false);
  }

  return {
    get pending() {
      return pending;
    },
    discard,
    /** Validates the text against the active tab and answers the result text; a failure leaves no preview. */
    validate(text: string): string {
      discard();
      const validated = validateExchangeText(deps.session().workspace, text);
      pending = validated;
      outline(validated);
      deps.pendingChanged(true);
      return exchangeResultText(validated);
    },
    /** After a refresh: the outline follows the plan to another active level. */
    planRefreshed(): void {
      if (pending !== undefined && deps.plan().levelId !== outlinedLevel) outline(pending);
    },
    /**
     * Commits the pending edit to the active tab as one undo step, or answers the pending project for
     * the import. The preview is used up either way: a stale one is refused and can never apply again.
     */
    apply(): AppliedPreview | undefined {
      const current = pending;
      if (current === undefined) return undefined;
      try {
        return applyPendingPreview(deps.session(), current);
      } finally {
        discard();
      }
    },
  };
}

export type Exchange = ReturnType<typeof createExchange>;
