// What the new-chat screen and the pet home send: the first message of a fresh conversation.
import type { ImageAttachment } from "../../../core/images";
import type { ComposerPayload } from "../../shared/conversation/composer";

export interface NewChatSend {
  readonly text: string;
  readonly images?: readonly ImageAttachment[];
  readonly inputItems?: ComposerPayload["inputItems"];
}
