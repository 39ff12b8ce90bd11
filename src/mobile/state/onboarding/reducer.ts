// Which screen the mobile page shows, the hire roster, the provisioning steps and the sign-in record.
import type { Employee } from "../../../core/employees";
import { type HireCandidate, mergeHireRoster, smsResendCountdownSeconds } from "../../../state/onboarding";
import { defaultMobileHireRoster } from "./roster";
import type { MobileAuthState, MobileOnboardingEvent, MobileOnboardingState } from "./types";

/**
 * The order matters: onboard/step-done addresses these steps by index, so 0 is the badge step.
 */
const STEP_LABELS = ["misc.prov.step.badge", "misc.prov.step.desk", "misc.prov.step.team"] as const;
const CODE_LENGTH = 6;

export function createMobileOnboardingState(
  pinnedEmployee?: string | null,
  screen = "roster",
  source = "",
): MobileOnboardingState {
  const roster = defaultMobileHireRoster();
  // An id that the built-in roster lacks leaves this empty, and the state then falls back to the
  // full roster with pinned false.
  const pinned = pinnedEmployee
    ? roster
        .filter((entry) => entry.id === pinnedEmployee)
        .map((entry) => ({ ...entry, selected: true, preselected: true, comingSoon: false }))
    : [];
  return {
    screen,
    source,
    pinned: pinned.length > 0,
    employees: pinned.length > 0 ? pinned : roster,
    onboardSteps: STEP_LABELS.map((label) => ({ label, done: false })),
    auth: {
      phone: "",
      code: "",
      verified: false,
      token: "",
      error: "",
      verifying: false,
      countdown: smsResendCountdownSeconds,
      deliveryUnconfirmed: false,
    },
    runtime: { status: "idle", reply: "", evidence: "", error: "" },
  };
}

/**
 * Copies the state and its auth record, so fields absent from the patch keep their values.
 */
function withAuth(state: MobileOnboardingState, patch: Partial<MobileAuthState>): MobileOnboardingState {
  return { ...state, auth: { ...state.auth, ...patch } };
}

/**
 * Shared by verification, restored sessions and direct login, so all three set the token and the
 * verified flag together. The phone and typed code are left as they were.
 */
function signedIn(state: MobileOnboardingState, token: string, screen: string): MobileOnboardingState {
  return { ...withAuth(state, { verified: true, verifying: false, token, error: "" }), screen };
}

/** The pinned entry takes every field the directory has for it, and stays chosen. */
function pinnedFromDirectory(
  roster: readonly HireCandidate[],
  directory: readonly Employee[],
): readonly HireCandidate[] {
  // A pinned roster holds just the one entry, so its first id identifies the employee. Without a
  // match the same array is returned, which lets the reducer see that nothing changed.
  const found = directory.find((employee) => employee.id === roster[0]?.id);
  if (!found) return roster;
  return roster.map((entry) => ({
    ...entry,
    name: found.name,
    emoji: found.emoji,
    duty: found.duty,
    brandColor: found.brandColor,
    prompts: found.prompts,
    skillCount: found.skillCount,
    fromDirectory: found.fromDirectory,
    hired: found.hired,
    selected: true,
    preselected: true,
    comingSoon: false,
  }));
}

/**
 * Computes the next state without mutating the old one. Events that do not apply return the same
 * state object, so identity tells whether anything happened.
 */
export function mobileOnboardingReducer(
  state: MobileOnboardingState,
  event: MobileOnboardingEvent,
): MobileOnboardingState {
  const onCode = state.screen === "code";
  switch (event.type) {
    case "employee/toggled": {
      const at = state.employees.findIndex((entry) => entry.id === event.id);
      const entry = state.employees[at];
      // An unknown id gives index -1 and thus no entry. Entries that are coming soon or
      // preselected keep their selection.
      if (!entry || entry.comingSoon || entry.preselected) return state;
      const employees = [...state.employees];
      employees[at] = { ...entry, selected: !entry.selected };
      return { ...state, employees };
    }
    case "roster/loaded": {
      // An empty directory leaves the current roster standing instead of wiping it.
      if (event.directory.length === 0) return state;
      const employees = state.pinned
        ? pinnedFromDirectory(state.employees, event.directory)
        : mergeHireRoster(state.employees, event.directory);
      return employees === state.employees ? state : { ...state, employees };
    }
    case "screen/navigated":
      return state.screen === event.screen ? state : { ...state, screen: event.screen };
    case "vertical/sourcePicked":
      return state.source === event.source ? state : { ...state, source: event.source };
    case "trial/requested":
      return { ...state, screen: state.auth.verified ? "onboarding" : "auth" };
    case "phone/typed":
      return withAuth(state, { phone: event.phone });
    case "code/requested":
      return {
        ...withAuth(state, {
          code: "",
          countdown: smsResendCountdownSeconds,
          deliveryUnconfirmed: event.unconfirmed === true,
        }),
        screen: "code",
      };
    case "code/back":
      if (!onCode) return state;
      // Clearing verifying along with the screen change makes a verification result that arrives
      // later fall through as ignored.
      return {
        ...withAuth(state, { code: "", error: "", verifying: false, countdown: smsResendCountdownSeconds }),
        screen: "auth",
      };
    case "code/countdown-tick":
      return state.auth.countdown <= 0
        ? state
        : withAuth(state, { countdown: Math.max(0, state.auth.countdown - 1) });
    case "code/typed":
      if (!onCode) return state;
      // Digits are filtered before the cut, so separators do not use up places: "12-34 567"
      // becomes 123456. Typing also clears the previous error.
      return withAuth(state, {
        code: String(event.code ?? "")
          .replace(/\D/g, "")
          .slice(0, CODE_LENGTH),
        error: "",
      });
    case "verify/started":
      return onCode ? withAuth(state, { verifying: true, error: "" }) : state;
    case "verify/succeeded":
      // Accepts a result only while its verification is still awaited on the code screen; a
      // repeated or abandoned one cannot overwrite the token or move the screen.
      if (!onCode || !state.auth.verifying) return state;
      return signedIn(state, event.token, event.returning ? "company" : "first-task");
    // Has no screen condition: a restored session goes to the company screen from wherever the
    // page is.
    case "session/restored":
      return signedIn(state, event.token, "company");
    case "login/succeeded":
      return signedIn(state, event.token, event.onboarded ? "company" : "first-task");
    case "verify/failed":
      // The code is emptied so the next attempt starts afresh, while the screen stays put.
      return onCode ? withAuth(state, { verifying: false, code: "", error: event.error }) : state;
    case "hire/confirmed":
      return { ...state, screen: "onboarding" };
    case "onboard/step-done": {
      const step = state.onboardSteps[event.index];
      // An index outside the list finds no step, and a finished step is not copied again.
      if (!step || step.done) return state;
      const onboardSteps = [...state.onboardSteps];
      onboardSteps[event.index] = { ...step, done: true };
      return { ...state, onboardSteps };
    }
    case "runtime/started":
      return { ...state, runtime: { status: "connecting", reply: "", evidence: "", error: "" } };
    case "runtime/failed":
      // Keeps whatever reply and evidence the runtime record already had; only a new start clears
      // them.
      return { ...state, runtime: { ...state.runtime, status: "failed", error: event.error } };
    case "instance/ready":
      // Readiness completes every remaining step, even those whose own event never came. A reply
      // or evidence missing from the event keeps its earlier value.
      return {
        ...state,
        screen: "ready",
        onboardSteps: state.onboardSteps.map((step) => (step.done ? step : { ...step, done: true })),
        runtime: {
          status: "ready",
          reply: event.reply ?? state.runtime.reply,
          evidence: event.evidence ?? state.runtime.evidence,
          error: "",
        },
      };
    default:
      return state;
  }
}
