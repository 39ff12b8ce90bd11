// Market, automations list and settings section.
import type { AdminEvent, AdminState } from "./types";

/**
 * Pure state step: an event that changes nothing returns the same `state` object, and other events
 * copy just the objects on the path to the change. Callers can therefore detect a change by
 * reference.
 */
export function adminReducer(state: AdminState, event: AdminEvent): AdminState {
  switch (event.type) {
    case "admin/employees-loaded":
      if (!Array.isArray(event.employees) || event.employees === state.employees) return state;
      return { ...state, employees: event.employees };
    case "admin/settings-loaded":
      if (!event.live || event.live === state.settings.live) return state;
      return { ...state, settings: { ...state.settings, live: event.live } };
    case "admin/market-open-detail":
      if (typeof event.id !== "string") return state;
      // Both fields must match, since opening another employee from an open detail is a real
      // change.
      if (state.marketView === "detail" && state.detailEmployee === event.id) return state;
      return { ...state, marketView: "detail", detailEmployee: event.id };
    case "admin/market-back":
      if (state.marketView === "browse" && state.detailEmployee === "") return state;
      return { ...state, marketView: "browse", detailEmployee: "" };
    case "admin/hire": {
      const at = state.employees.findIndex((e) => e.id === event.id);
      // `findIndex` gives -1 for an unknown id, and this test must come first because the next one
      // reads the entry at that index.
      if (at < 0 || state.employees[at].hired) return state;
      const employees = state.employees.slice();
      employees[at] = { ...employees[at], hired: true };
      return { ...state, employees };
    }
    case "admin/auto-toggle": {
      // Fractions and NaN are refused by the integer test, while -1 or an index past the end reads
      // as undefined, so all of them leave the state alone.
      const row = Number.isInteger(event.idx) ? state.automations[event.idx] : undefined;
      if (!row) return state;
      const automations = state.automations.slice();
      automations[event.idx] = { ...row, on: !row.on };
      return { ...state, automations };
    }
    case "admin/automations-loaded":
      if (!Array.isArray(event.automations) || event.automations === state.automations) return state;
      return { ...state, automations: event.automations };
    case "admin/settings-section":
      if (typeof event.section !== "string" || event.section === state.settings.section) return state;
      return { ...state, settings: { ...state.settings, section: event.section } };
    default:
      return state;
  }
}
