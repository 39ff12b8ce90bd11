// The pet edition's profile-save consent marker inside agent text, and how a restored history tells
// whether the boss already answered it.
// The parsers alone: the card views behind the cards face stay out of the page's first load.
import { parseStructuredBlock, rowsField, textField } from "../../../state/cards/blocks";
import { PROFILE_CONSENT_TAG } from "../../../state/cards/profile-consent";
import type { ProfileConsentField } from "../../../state/dchat";
import type { RestoredChatMessage } from "./types";

export interface ConsentMarker {
  readonly phase: "prompt" | "saved" | "declined";
  readonly rows: readonly ProfileConsentField[];
  readonly primaryLabel: string;
  readonly secondaryLabel: string;
}

const PHASES: readonly string[] = ["prompt", "saved", "declined"];

export function parseConsentMarker(text: string | null | undefined): ConsentMarker | null {
  const fields = parseStructuredBlock(text, PROFILE_CONSENT_TAG);
  if (!fields || typeof fields.phase !== "string" || !PHASES.includes(fields.phase)) return null;
  return {
    phase: fields.phase as ConsentMarker["phase"],
    rows: rowsField(fields, "rows") ?? [],
    primaryLabel: textField(fields, "primaryLabel")?.trim() ?? "",
    secondaryLabel: textField(fields, "secondaryLabel")?.trim() ?? "",
  };
}

/** The boss's answer to the prompt at `index`, read from what follows it; none while unanswered. */
export function inferConsentAnswer(
  messages: readonly RestoredChatMessage[],
  index: number,
  marker: ConsentMarker | null,
): "consent" | "decline" | null {
  if (!marker) return null;
  for (const message of messages.slice(index + 1)) {
    if (message.from === "user") {
      const said = message.text.trim();
      if (marker.primaryLabel !== "" && said === marker.primaryLabel) return "consent";
      if (marker.secondaryLabel !== "" && said === marker.secondaryLabel) return "decline";
      continue;
    }
    const later = parseConsentMarker(message.text);
    if (!later) continue;
    if (later.phase === "saved") return "consent";
    if (later.phase === "declined") return "decline";
    return null;
  }
  return null;
}
