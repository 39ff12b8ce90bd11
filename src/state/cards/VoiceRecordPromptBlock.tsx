// The voice-record prompt wired to the page: recordings and picked files go to the context's handlers.
import { createContext, useContext } from "react";
import { blobToVoiceAttachment, type VoiceAttachment } from "../../core/voice";
import { VoiceRecordPromptCard } from "./VoiceRecordPromptCard";
import type { VoiceRecordPrompt } from "./voice-record-prompt";

export interface VoiceRecordPromptContextValue {
  readonly onRecord?: (attachment: VoiceAttachment) => void;
  readonly onUpload?: (attachment: VoiceAttachment) => void;
}

export const VoiceRecordPromptContext = createContext<VoiceRecordPromptContextValue>({});

export function VoiceRecordPromptBlock({ record }: { readonly record: VoiceRecordPrompt }) {
  const { onRecord, onUpload } = useContext(VoiceRecordPromptContext);
  const upload = (file: File) => {
    blobToVoiceAttachment(file, 0).then(
      (attachment) => onUpload?.(attachment),
      () => {
        // A file that cannot be converted is dropped; the block shows no errors.
      },
    );
  };
  return (
    <VoiceRecordPromptCard
      record={record}
      onRecord={(attachment) => onRecord?.(attachment)}
      onUpload={upload}
    />
  );
}
