// The profile-save consent machine of one conversation (shared with the mobile chat).
import type { ProfileConsentDecision, ProfileConsentEvent, ProfileConsentState } from "./types";

export function createProfileConsentState(): ProfileConsentState {
  return { phase: "idle", asked: false, pending: [], persisted: false };
}

/** Returns the very same record whenever the machine does not move. */
export function profileConsentReducer(
  state: ProfileConsentState,
  event: ProfileConsentEvent,
): ProfileConsentState {
  switch (event.type) {
    case "profile-save-prompt":
      // One prompt per conversation life: a decline is not re-asked by the agent.
      if (state.asked || !Array.isArray(event.fields) || event.fields.length === 0) return state;
      return { phase: "prompting", asked: true, pending: event.fields, persisted: false };
    case "profile-save-consented":
      return state.phase === "prompting" ? { ...state, phase: "saved", persisted: true } : state;
    case "profile-save-declined":
      return state.phase === "prompting" ? { ...state, phase: "declined", persisted: false } : state;
    case "profile-save-undone":
      return state.phase === "saved" ? { ...state, phase: "declined", persisted: false } : state;
    case "profile-save-reconsidered":
      return state.phase === "declined" && state.pending.length > 0
        ? { ...state, phase: "prompting", persisted: false }
        : state;
    default:
      return state;
  }
}

const DECISION_EVENTS: Readonly<Record<ProfileConsentDecision, ProfileConsentEvent>> = {
  consent: { type: "profile-save-consented" },
  decline: { type: "profile-save-declined" },
  undo: { type: "profile-save-undone" },
  reconsider: { type: "profile-save-reconsidered" },
};

/** The machine's event for a card decision, or none for an unknown word. */
export function consentDecisionEvent(decision: string): ProfileConsentEvent | null {
  return Object.hasOwn(DECISION_EVENTS, decision)
    ? DECISION_EVENTS[decision as ProfileConsentDecision]
    : null;
}
