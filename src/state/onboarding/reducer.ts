// The onboarding funnel: phone sign-in, SMS code, hiring and provisioning, up to the ready screen.
import type { Employee } from "../../core/employees";
import { defaultHireRoster, type HireCandidate, mergeHireRoster } from "./roster";

export type OnboardingScreen = "login" | "code" | "hire" | "onboarding" | "ready";

export interface OnboardStep {
  readonly done: boolean;
}

/**
 * Snapshots of this shape are replaced and not edited in place: every change in the reducer builds
 * a new object, and an event that changes nothing mostly hands back the same reference.
 */
export interface OnboardingState {
  readonly screen: OnboardingScreen;
  /** The brand pins one of the built-in employees, so the hire screen is skipped. */
  readonly skipHire: boolean;
  readonly cc: string;
  readonly phone: string;
  readonly otp: string;
  /**
   * Seconds left of the resend wait. It falls by one per tick on the code screen, stops at 0 and
   * is set back to 60 on leaving that screen.
   */
  readonly countdown: number;
  readonly employees: readonly HireCandidate[];
  readonly onboardSteps: readonly OnboardStep[];
}

export type OnboardingEvent =
  | { readonly type: "login/cc-select"; readonly cc: string }
  | { readonly type: "login/phone-input"; readonly phone: string }
  | { readonly type: "login/send-code" }
  | { readonly type: "login/sso-success" }
  | { readonly type: "code/back" }
  | { readonly type: "code/countdown-tick" }
  | { readonly type: "code/resend" }
  | { readonly type: "code/input"; readonly otp: string }
  | { readonly type: "hire/toggle"; readonly id: string }
  | { readonly type: "hire/roster-loaded"; readonly directory: readonly Employee[] }
  | { readonly type: "hire/confirm" }
  | { readonly type: "onboard/step-done"; readonly index: number }
  | { readonly type: "onboard/complete" };

/** How long the boss waits before another SMS code may be asked for. */
export const smsResendCountdownSeconds = 60;
const CODE_WAIT_SECONDS = smsResendCountdownSeconds;
const OTP_LENGTH = 6;
const STEP_COUNT = 3;

/**
 * An id that is null, empty or not in the built-in roster pins nothing, so the full roster and the
 * hire screen stay. A matching id leaves a one-entry roster that is selected and locked, even when
 * that entry is marked as coming soon.
 */
export function createOnboardingState(pinnedEmployee?: string | null): OnboardingState {
  const roster = defaultHireRoster();
  const pinned = pinnedEmployee ? roster.find((c) => c.id === pinnedEmployee) : undefined;
  return {
    screen: "login",
    skipHire: pinned !== undefined,
    cc: "+86",
    phone: "",
    otp: "",
    countdown: CODE_WAIT_SECONDS,
    employees: pinned ? [{ ...pinned, selected: true, preselected: true, comingSoon: false }] : roster,
    onboardSteps: Array.from({ length: STEP_COUNT }, () => ({ done: false })),
  };
}

/** Counts the selected entries of any hire roster (the desktop funnel's or the mobile page's). */
export function countSelectedHires(state: { readonly employees: readonly HireCandidate[] }): number {
  return state.employees.filter((c) => c.selected).length;
}

/**
 * The longest phone kept for a dialling code: 11 digits for "+86", 14 for the rest.
 */
function phoneLimit(cc: string): number {
  return cc === "+86" ? 11 : 14;
}

/**
 * Anything but a string counts as no input, so "12a-3" gives "123" and undefined gives "".
 */
function digits(text: unknown): string {
  return typeof text === "string" ? text.replace(/\D/g, "") : "";
}

/**
 * For "+86" the number must be a 1 followed by ten digits. Elsewhere only the length is tested,
 * which relies on the phone having gone through digits() when it was entered.
 */
function isValidPhone(cc: string, phone: string): boolean {
  return cc === "+86" ? /^1\d{10}$/.test(phone) : phone.length >= 6;
}

/**
 * Returns the same object when every changed key already holds its new value, so a caller
 * comparing references sees no change. The comparison is by identity, which suits the strings and
 * numbers passed here.
 */
function patch(state: OnboardingState, changes: Partial<OnboardingState>): OnboardingState {
  const keys = Object.keys(changes) as (keyof OnboardingState)[];
  return keys.some((key) => changes[key] !== state[key]) ? { ...state, ...changes } : state;
}

function afterSignIn(state: OnboardingState): OnboardingScreen {
  return state.skipHire ? "onboarding" : "hire";
}

// Leaving the code screen also rearms the resend wait.
function leaveCode(state: OnboardingState, changes: Partial<OnboardingState>): OnboardingState {
  // The countdown comes after the spread, so it wins over one in the changes.
  return patch(state, { ...changes, countdown: CODE_WAIT_SECONDS });
}

/**
 * An empty or malformed directory leaves the current roster standing. With a pinned employee only
 * that one entry is refreshed; otherwise the whole roster is merged, which carries over the
 * selections made so far.
 */
function rosterLoaded(state: OnboardingState, directory: readonly Employee[]): OnboardingState {
  if (!Array.isArray(directory) || directory.length === 0) return state;
  if (!state.skipHire) return { ...state, employees: mergeHireRoster(state.employees, directory) };
  const entry = directory.find((e) => e.id === state.employees[0]?.id);
  if (!entry) return state;
  // The directory's values override the built-in ones, and the three flags come last so that no
  // directory field can unselect or unlock the pinned employee.
  const employees = state.employees.map((c) => ({
    ...c,
    ...entry,
    selected: true,
    preselected: true,
    comingSoon: false,
  }));
  return { ...state, employees };
}

function toggleHire(state: OnboardingState, id: string): OnboardingState {
  // An unknown id gives -1, and reading index -1 gives undefined, so the guard below also covers
  // that case.
  const at = state.employees.findIndex((c) => c.id === id);
  const candidate = state.employees[at];
  if (!candidate || candidate.comingSoon || candidate.preselected) return state;
  // The array is copied first because the previous state still holds the old one.
  const employees = state.employees.slice();
  employees[at] = { ...candidate, selected: !candidate.selected };
  return { ...state, employees };
}

function markStep(state: OnboardingState, index: number): OnboardingState {
  // Valid indexes run from 0 to 2; 3, -1, 1.5 or NaN find no step and leave the state as it is.
  const step = Number.isInteger(index) ? state.onboardSteps[index] : undefined;
  if (!step || step.done) return state;
  const onboardSteps = state.onboardSteps.slice();
  onboardSteps[index] = { done: true };
  return { ...state, onboardSteps };
}

export function onboardingReducer(state: OnboardingState, event: OnboardingEvent): OnboardingState {
  switch (event.type) {
    case "login/cc-select":
      if (state.screen !== "login" || typeof event.cc !== "string") return state;
      // The phone is cut to the new code's limit: a 13-digit number entered under another code
      // keeps its first 11 digits on a switch to "+86".
      return patch(state, { cc: event.cc, phone: state.phone.slice(0, phoneLimit(event.cc)) });
    case "login/phone-input":
      return patch(state, { phone: digits(event.phone).slice(0, phoneLimit(state.cc)) });
    case "login/send-code":
      if (state.screen !== "login" || !isValidPhone(state.cc, state.phone)) return state;
      return patch(state, { screen: "code", otp: "", countdown: CODE_WAIT_SECONDS });
    case "login/sso-success":
      // Sign-in can also finish while the code screen is open; that path goes through leaveCode so
      // the resend wait is reset too.
      if (state.screen === "login") return patch(state, { screen: afterSignIn(state) });
      if (state.screen === "code") return leaveCode(state, { screen: afterSignIn(state) });
      return state;
    case "code/back":
      if (state.screen !== "code") return state;
      return leaveCode(state, { screen: "login", otp: "" });
    case "code/countdown-tick":
      // Written as a negated test so that a NaN countdown stops here as well as 0.
      if (state.screen !== "code" || !(state.countdown > 0)) return state;
      return { ...state, countdown: state.countdown - 1 };
    case "code/resend":
      if (state.screen !== "code") return state;
      return patch(state, { otp: "", countdown: CODE_WAIT_SECONDS });
    case "code/input": {
      if (state.screen !== "code") return state;
      // "12a34" becomes "1234" and stays on this screen, while "1234567" is cut to "123456" and
      // moves on at once, with no separate submit event.
      const otp = digits(event.otp).slice(0, OTP_LENGTH);
      if (otp.length < OTP_LENGTH) return patch(state, { otp });
      return leaveCode(state, { otp, screen: afterSignIn(state) });
    }
    case "hire/toggle":
      if (state.screen !== "hire") return state;
      return toggleHire(state, event.id);
    case "hire/roster-loaded":
      // Accepted on every screen, so a directory that arrives during sign-in is already merged
      // when the hire screen opens.
      return rosterLoaded(state, event.directory);
    case "hire/confirm":
      if (state.screen !== "hire") return state;
      return { ...state, screen: "onboarding" };
    case "onboard/step-done":
      return markStep(state, event.index);
    case "onboard/complete":
      if (state.screen !== "onboarding") return state;
      // Steps not yet reported are marked done together with the move to the ready screen; if all
      // were done already, their array keeps its reference.
      return {
        ...state,
        screen: "ready",
        onboardSteps: state.onboardSteps.every((s) => s.done)
          ? state.onboardSteps
          : state.onboardSteps.map(() => ({ done: true })),
      };
    default:
      return state;
  }
}
