// The steward asks whether it may save what it learnt about the pet; the boss's answer is one message
// in the conversation and the next turn's text.
import { useEffect, useRef } from "react";
import { clockNow } from "../../../core/clock";
import { type ProfileConsent, type ProfileConsentAnswer, ProfileConsentCard } from "../../../state/cards";
import type { ProfileConsentDecision } from "../../../state/dchat";
import type { MobileChatEvent } from "../../state/chat";

export interface ProfileConsentMarkerCardProps {
  readonly employee: string;
  readonly msgId: string;
  readonly value: ProfileConsent;
  readonly answered: ProfileConsentDecision | null;
  readonly dispatchChat: (event: MobileChatEvent) => void;
  readonly onAnswerText?: (employee: string, text: string) => void;
}

/** The label the boss tapped, as the steward wrote it; the decision word when it wrote none. */
export function consentAnswerText(value: ProfileConsent, decision: ProfileConsentAnswer): string {
  const label =
    decision === "consent" || decision === "reconsider" ? value.primaryLabel : value.secondaryLabel;
  return label && label.trim() !== "" ? label : decision;
}

export function ProfileConsentMarkerCard({
  employee,
  msgId,
  value,
  answered,
  dispatchChat,
  onAnswerText,
}: ProfileConsentMarkerCardProps) {
  const announced = useRef<string | null>(null);
  useEffect(() => {
    if (value.phase !== "prompt" || answered || announced.current === msgId) return;
    announced.current = msgId;
    dispatchChat({ type: "chat/profile-consent-prompt", employee, fields: value.rows ?? [] });
  }, [answered, employee, msgId, value.phase, value.rows, dispatchChat]);

  const answer = (decision: ProfileConsentAnswer) => {
    if (answered) return;
    const answerText = consentAnswerText(value, decision);
    dispatchChat({
      type: "chat/profile-consent-answer",
      employee,
      msgId,
      decision,
      answerText,
      at: clockNow(),
      nowMs: Date.now(),
    });
    // The chat slice has put the boss's message in; the turn sends the text without echoing it again.
    onAnswerText?.(employee, answerText);
  };
  return <ProfileConsentCard record={value} onAnswer={answered ? undefined : answer} />;
}
