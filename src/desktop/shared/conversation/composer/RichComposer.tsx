// The composer fixed to the rich editor, whose handlers always receive the whole payload.
import type { ReactNode } from "react";
import type { VoiceAttachment } from "../../../../core/voice";
import { Composer } from "./Composer";
import type { ComposerDictation, ComposerHandlerResult, ComposerIntent, ComposerPayload } from "./types";

export interface RichComposerProps {
  readonly placeholder?: string;
  readonly stop?: boolean;
  /** Tab queues a non-empty input (while a turn runs); otherwise Tab keeps its default. */
  readonly queueOnTab?: boolean;
  readonly focusKey?: unknown;
  readonly localModelMode?: boolean;
  readonly onPetVoice?: (voice: VoiceAttachment) => void;
  readonly dictation?: ComposerDictation;
  readonly onStop?: () => void;
  readonly onSend?: (payload: ComposerPayload) => ComposerHandlerResult;
  readonly onIntent?: (payload: ComposerPayload, intent: ComposerIntent) => ComposerHandlerResult;
  readonly children?: ReactNode;
}

export function RichComposer({ onSend, onIntent, ...rest }: RichComposerProps) {
  return <Composer {...rest} rich richFiles={false} onSendRich={onSend} onIntentRich={onIntent} />;
}
