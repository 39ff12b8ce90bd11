/*
 * Shows a short title and detail summarised from the conversation's messages, worked out again
 * only when the messages array or the translator changes, and renders nothing without a summary.
 */
import { useMemo } from "react";
import { useT } from "../../../core/i18n";
import type { DeskChatMessage } from "../../../state/desks";
import { summarizeAwayProgress } from "./away";

export function AwayRecap({ messages }: { readonly messages: readonly DeskChatMessage[] }) {
  const t = useT();
  const recap = useMemo(() => summarizeAwayProgress(messages, t), [messages, t]);
  if (!recap) return null;
  return (
    <div className="mir-away" data-testid="mir-away-recap">
      <div className="mir-away-title">{recap.title}</div>
      <div className="mir-away-detail">{recap.detail}</div>
    </div>
  );
}
