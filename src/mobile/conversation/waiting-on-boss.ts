// Whether a matter of this employee waits for the boss, following the matters store.
import { currentLocale } from "../../core/i18n";
import { type Matter, type MattersState, useMattersState } from "../../state/matters";
import { matterOwnerIdentity } from "../../state/matters-view";

/**
 * A missing, non-numeric, NaN or infinite value counts as 0, so it makes no matter wait.
 */
const count = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/**
 * The status decides before the counts: a done matter with 2 pending asks does not wait, and a
 * delivered one waits even with none.
 */
export function matterWaitsOnBoss(matter: Matter): boolean {
  if (matter.status === "done" || matter.status === "dropped") return false;
  if (matter.status === "waiting_user" || matter.status === "delivered") return true;
  return count(matter.pending_deliveries) > 0 || count(matter.pending_asks) > 0;
}

/**
 * A ref in the order without a matter is skipped. Owners are compared by their name in `locale`,
 * so `name` must be in that locale too.
 */
export function someMatterWaitsOnBoss(state: MattersState, name: string, locale: string): boolean {
  return state.order.some((ref) => {
    const matter = state.byRef[ref];
    return (
      matter !== undefined &&
      matterOwnerIdentity(matter.employee ?? "", locale).name === name &&
      matterWaitsOnBoss(matter)
    );
  });
}

export function useWaitingOnBoss(name: string): boolean {
  return someMatterWaitsOnBoss(useMattersState(), name, currentLocale());
}
