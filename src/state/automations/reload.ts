// Reading the rules into the store with the directory and language of the moment.
import { currentLocale } from "../../core/locale";
import { adminEvent, type DesktopDispatch, type DesktopRootState } from "../store";
import { loadAutomations } from "./requests";
import { toAutomationRows } from "./rows";

/** True when the rules were read and stored; an answer the caller stopped wanting, or asked in a language the page has left, is dropped. */
export async function reloadAutomationRows(
  store: { readonly dispatch: DesktopDispatch; readonly getState: () => DesktopRootState },
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  const locale = currentLocale();
  const rules = await loadAutomations();
  if (!rules || !stillWanted() || currentLocale() !== locale) return false;
  const employees = store.getState().admin.employees;
  store.dispatch(
    adminEvent({ type: "admin/automations-loaded", automations: toAutomationRows(rules, employees, locale) }),
  );
  return true;
}

/** Whether the store holds rules the backend sent (not only the samples shown before the first read). */
export function hasLoadedAutomations(state: DesktopRootState): boolean {
  return state.admin.automations.some((row) => row.ruleId !== undefined);
}
