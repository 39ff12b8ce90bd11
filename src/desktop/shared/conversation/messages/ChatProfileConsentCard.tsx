// The consent card in the chat: a prompt tells the slice once per message; answers go to the slice.
import { useEffect } from "react";
import { clockNow } from "../../../../core/clock";
import { type ProfileConsent, type ProfileConsentAnswer, ProfileConsentCard } from "../../../../state/cards";
import { dchatEvent, useDesktopDispatch } from "../../../../state/store";

// Message ids whose prompt was already handed to the slice; outlives remounts of the row.
const prompted = new Set<string>();

export interface ChatProfileConsentCardProps {
  readonly msgId: string;
  readonly r: ProfileConsent;
  readonly answered?: string;
}

function answerText(r: ProfileConsent, decision: ProfileConsentAnswer): string {
  const label = decision === "consent" || decision === "reconsider" ? r.primaryLabel : r.secondaryLabel;
  return label && label.trim() !== "" ? label : decision;
}

export function ChatProfileConsentCard({ msgId, r, answered }: ChatProfileConsentCardProps) {
  const dispatch = useDesktopDispatch();
  useEffect(() => {
    if (r.phase !== "prompt" || prompted.has(msgId)) return;
    prompted.add(msgId);
    dispatch(dchatEvent({ type: "dchat/profile-consent-prompt", fields: r.rows ?? [] }));
  }, [dispatch, msgId, r]);
  const onAnswer = (decision: ProfileConsentAnswer) =>
    dispatch(
      dchatEvent({
        type: "dchat/profile-consent-answer",
        msgId,
        decision,
        answerText: answerText(r, decision),
        at: clockNow(),
      }),
    );
  return <ProfileConsentCard record={r} onAnswer={answered ? undefined : onAnswer} />;
}
