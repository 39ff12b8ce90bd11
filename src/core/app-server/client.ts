// The client of one employee conversation: the connection, its threads, what the server sends, and
// the turns the boss starts, steers and interrupts.
import { appServerUrl } from "../endpoints";
import { type ImageAttachment, imageInputItems } from "../images";
import { activeVoiceAttachment } from "../vertical-apps";
import { buildVoiceAttachmentInput } from "../voice/markers";
import type { VoiceAttachment } from "../voice/types";
import { uploadVoice } from "../voice/upload";
import {
  type AppServerClientOptions,
  DEFAULT_TURN_START_TIMEOUT_MS,
  resolvedDeveloperInstructions,
} from "./options";
import { isRecord, nonEmptyText, type TurnInputItem } from "./records";
import { AppServerThreads } from "./threads";

/** The images as input items, then the text when there is any. */
function textAndImages(text: string, images: readonly ImageAttachment[]): TurnInputItem[] {
  const input: TurnInputItem[] = imageInputItems(images);
  if (text !== "") input.push({ type: "text", text });
  return input;
}

export class AppServerClient extends AppServerThreads {
  private turnNo = 0;

  /**
   * Starts a turn with the boss's message, starting a thread first when there is none; the new
   * turn's id. The "user" event goes out before anything is sent, so the message shows even when the
   * turn then fails.
   */
  async startTurn(
    text: string,
    images: readonly ImageAttachment[] = [],
    voice?: VoiceAttachment,
    input?: readonly TurnInputItem[],
  ): Promise<string> {
    this.lastTurnText = text;
    this.emit({
      type: "user",
      text,
      ...(images.length > 0 ? { images: [...images] } : {}),
      ...(voice ? { voice } : {}),
    });
    const effort = nonEmptyText(this.opts.turnEffort?.());
    const model = nonEmptyText(this.opts.turnModel?.());
    const capability = activeVoiceAttachment();
    let attachment = voice;
    if (voice && capability && !voice.url && !voice.audioPath) {
      const uploaded = await uploadVoice(this.opts.token, voice);
      attachment = {
        ...voice,
        url: uploaded.url,
        storageKey: uploaded.storageKey,
        durationMs: uploaded.durationMs,
        bytes: uploaded.sizeBytes,
        mimeType: uploaded.mimeType,
      };
    }
    const turnInput: TurnInputItem[] =
      attachment && capability
        ? buildVoiceAttachmentInput(attachment, text, capability)
        : input
          ? [...input]
          : textAndImages(text, images);
    if (!this.threadId) {
      await this.startThread();
      // A new thread starts a new retry episode, but this turn's text belongs to it.
      this.lastTurnText = text;
    }
    const threadId = this.threadId;
    const params: Record<string, unknown> = { threadId, input: turnInput };
    if (effort) params.effort = effort;
    if (model) params.model = model;
    const instructions = resolvedDeveloperInstructions(this.opts);
    if (instructions) params.developerInstructions = instructions;
    this.lastTurnStartParams = params;
    const response = await this.request("turn/start", params, {
      timeoutMs: this.opts.turnStartTimeoutMs ?? DEFAULT_TURN_START_TIMEOUT_MS,
    });
    const result = isRecord(response.result) ? response.result : {};
    const turnId = nonEmptyText(isRecord(result.turn) ? result.turn.id : undefined) ?? "";
    // A turn that already ended (its end can overtake the answer) is not running any more.
    this.turnId = this.turnEnded(turnId) ? "" : turnId;
    if (model) this.noteThreadModel(threadId, model);
    this.clearResumedFlags();
    this.turnNo += 1;
    this.emit({
      type: "turn-meta",
      threadId,
      turnId,
      model: model ?? this.effectiveModel,
      ...(effort ? { effort } : {}),
      turnNo: this.turnNo,
    });
    return turnId;
  }

  /** Adds the boss's words to the running turn; false when there is none or the server refused. */
  async steerTurn(text: string, images: readonly ImageAttachment[] = []): Promise<boolean> {
    const { threadId, turnId } = this;
    if (!threadId || !turnId) return false;
    const input = textAndImages(text, images);
    if (input.length === 0) return false;
    try {
      await this.request("turn/steer", { threadId, expectedTurnId: turnId, input });
    } catch {
      return false;
    }
    this.emit({ type: "user", text, ...(images.length > 0 ? { images: [...images] } : {}) });
    return true;
  }

  /** Asks the server to stop the running turn; its end arrives as "turn/completed". */
  interruptTurn(): void {
    const { threadId, turnId } = this;
    if (!threadId || !turnId) return;
    this.request("turn/interrupt", { threadId, turnId }).catch(() => {
      // the turn goes on; the boss may ask again
    });
  }
}

export function createAppServerClient(options: AppServerClientOptions): AppServerClient {
  return new AppServerClient({ ...options, url: options.url ?? appServerUrl() });
}
