// The pet edition's rules for what a conversation shows, apart from the views that show it.
import type { ImageAttachment } from "../../core/images";
import type { VerticalAppRecord } from "../../core/vertical-apps";
import type { CompanionArgs, ImageTurnArgs } from "../shared/edition-types";
import type { MobileMessage } from "../state/chat";

/** Names that already start with "AI" keep it; every other name gets the prefix. */
export function petConversationName(name: string): string {
  return name.startsWith("AI") ? name : `AI ${name}`;
}

/** Whole seconds of a voice note's bubble, never below one. */
export function voiceBubbleSeconds(seconds: number): number {
  const rounded = Number.isFinite(seconds) ? Math.round(seconds) : 0;
  return Math.max(1, rounded);
}

/** The sample card and try prompts stand beside the steward's opening message only. */
export function showsFirstReplyCompanions(args: CompanionArgs): boolean {
  return (
    !args.hasGoal && args.pendingAsks === 0 && args.messageCount === 1 && args.firstMessageFrom === "agent"
  );
}

export interface AnalysedPicture {
  readonly photo: ImageAttachment;
  readonly isVideo: boolean;
}

function lastBossMessage(messages: readonly MobileMessage[]): MobileMessage | null {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i].from === "user") return messages[i];
  return null;
}

function imagesOf(message: MobileMessage): readonly ImageAttachment[] {
  return message.kind === "text" || message.kind === "video" ? (message.images ?? []) : [];
}

/** The boss's latest picture while the running turn looks at it; only that last message counts. */
export function analysedPicture(app: VerticalAppRecord, args: ImageTurnArgs): AnalysedPicture | null {
  if (!args.running || args.overloadedBusy || !app.launchTurns.imageAnalyzingEnabled) return null;
  const last = lastBossMessage(args.messages);
  const photo = last ? imagesOf(last)[0] : undefined;
  if (!last || !photo) return null;
  return { photo, isVideo: last.kind === "video" };
}
