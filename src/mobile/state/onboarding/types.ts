// The onboarding slice's records: the screen shown, the hire roster, the provisioning steps and sign-in.
import type { Employee } from "../../../core/employees";
import type { HireCandidate } from "../../../state/onboarding";

export interface MobileOnboardStep {
  /** A text key. */
  readonly label: string;
  readonly done: boolean;
}

export interface MobileAuthState {
  /** As typed, unfiltered. */
  readonly phone: string;
  /** Digits only, at most 6. */
  readonly code: string;
  readonly verified: boolean;
  /** The page's only in-memory copy of the session; empty while signed out. */
  readonly token: string;
  readonly error: string;
  readonly verifying: boolean;
  /** Whole seconds until another code may be asked for. */
  readonly countdown: number;
  /** The last code request went unanswered, so nobody knows whether the text was sent. */
  readonly deliveryUnconfirmed: boolean;
}

export interface MobileRuntimeState {
  readonly status: "idle" | "connecting" | "failed" | "ready";
  readonly reply: string;
  readonly evidence: string;
  readonly error: string;
}

export interface MobileOnboardingState {
  readonly screen: string;
  readonly source: string;
  /** The roster was reduced to the brand's pinned employee. */
  readonly pinned: boolean;
  readonly employees: readonly HireCandidate[];
  readonly onboardSteps: readonly MobileOnboardStep[];
  readonly auth: MobileAuthState;
  readonly runtime: MobileRuntimeState;
}

export type MobileOnboardingEvent =
  | { readonly type: "employee/toggled"; readonly id: string }
  | { readonly type: "roster/loaded"; readonly directory: readonly Employee[] }
  | { readonly type: "screen/navigated"; readonly screen: string }
  | { readonly type: "vertical/sourcePicked"; readonly source: string }
  | { readonly type: "trial/requested" }
  | { readonly type: "phone/typed"; readonly phone: string }
  | { readonly type: "code/requested"; readonly unconfirmed?: boolean }
  | { readonly type: "code/back" }
  | { readonly type: "code/countdown-tick" }
  | { readonly type: "code/typed"; readonly code: string }
  | { readonly type: "verify/started" }
  | { readonly type: "verify/succeeded"; readonly token: string; readonly returning: boolean }
  | { readonly type: "session/restored"; readonly token: string }
  | { readonly type: "login/succeeded"; readonly token: string; readonly onboarded: boolean }
  | { readonly type: "verify/failed"; readonly error: string }
  | { readonly type: "hire/confirmed" }
  | { readonly type: "onboard/step-done"; readonly index: number }
  | { readonly type: "runtime/started" }
  | { readonly type: "runtime/failed"; readonly error: string }
  | { readonly type: "instance/ready"; readonly reply?: string; readonly evidence?: string };
