// The turns the boss starts, steers and interrupts in the conversation's thread.
import { type ImageAttachment, imageInputItems } from "../images";
import { isRecord, nonEmptyText } from "../records";
import type { TurnInputItem } from "../turn-input";
import { activeVoiceAttachment } from "../vertical-apps";
import { buildVoiceAttachmentInput } from "../voice/markers";
import type { VoiceAttachment } from "../voice/types";
import { uploadVoice } from "../voice/upload";
import type { Requester } from "./connection";
import type { Conversation } from "./conversation";
import type { EmitEvent } from "./event-log";
import type { ItemLedger } from "./item-ledger";
import {
  DEFAULT_TURN_START_TIMEOUT_MS,
  type ResolvedClientOptions,
  resolvedDeveloperInstructions,
} from "./options";
import type { OverloadQueue } from "./overload";
import { RpcCallError, TurnStartRefused } from "./rpc-errors";
import type { ThreadOperations } from "./threads";

/** The images as input items, then the text when there is any. */
function textAndImages(text: string, images: readonly ImageAttachment[]): TurnInputItem[] {
  const input: TurnInputItem[] = imageInputItems(images);
  if (text !== "") input.push({ type: "text", text });
  return input;
}

export interface TurnDeps {
  readonly opts: ResolvedClientOptions;
  readonly requests: Pick<Requester, "request">;
  readonly conversation: Pick<
    Conversation,
    "threadId" | "turnId" | "effectiveModel" | "clearResumedFlags" | "noteThreadModel"
  >;
  readonly emit: EmitEvent;
  readonly ledger: Pick<ItemLedger, "hasEnded">;
  readonly threads: Pick<ThreadOperations, "startThread">;
  readonly overload: Pick<OverloadQueue, "rememberTurnText" | "rememberTurnStart">;
}

export class TurnOperations {
  private turnNo = 0;

  constructor(private readonly deps: TurnDeps) {}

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
    const { opts, conversation, overload, emit } = this.deps;
    overload.rememberTurnText(text);
    emit({
      type: "user",
      text,
      ...(images.length > 0 ? { images: [...images] } : {}),
      ...(voice ? { voice } : {}),
    });
    const effort = nonEmptyText(opts.turnEffort?.());
    const model = nonEmptyText(opts.turnModel?.());
    const capability = activeVoiceAttachment();
    let attachment = voice;
    if (voice && capability && !voice.url && !voice.audioPath) {
      const uploaded = await uploadVoice(opts.token, voice);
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
    if (!conversation.threadId) {
      await this.deps.threads.startThread();
      // A new thread starts a new retry episode, but this turn's text belongs to it.
      overload.rememberTurnText(text);
    }
    const threadId = conversation.threadId;
    const params: Record<string, unknown> = { threadId, input: turnInput };
    if (effort) params.effort = effort;
    if (model) params.model = model;
    const instructions = resolvedDeveloperInstructions(opts);
    if (instructions) params.developerInstructions = instructions;
    overload.rememberTurnStart(params);
    const response = await this.deps.requests
      .request("turn/start", params, {
        timeoutMs: opts.turnStartTimeoutMs ?? DEFAULT_TURN_START_TIMEOUT_MS,
      })
      .catch((error: unknown) => {
        throw error instanceof RpcCallError ? new TurnStartRefused(error.message, error.code) : error;
      });
    const result = isRecord(response.result) ? response.result : {};
    const turnId = nonEmptyText(isRecord(result.turn) ? result.turn.id : undefined) ?? "";
    // A turn that already ended (its end can overtake the answer) is not running any more.
    conversation.turnId = this.deps.ledger.hasEnded(turnId) ? "" : turnId;
    if (model) conversation.noteThreadModel(threadId, model);
    conversation.clearResumedFlags();
    this.turnNo += 1;
    emit({
      type: "turn-meta",
      threadId,
      turnId,
      model: model ?? conversation.effectiveModel,
      ...(effort ? { effort } : {}),
      turnNo: this.turnNo,
    });
    return turnId;
  }

  /** Adds the boss's words to the running turn; false when there is none or the server refused. */
  async steerTurn(text: string, images: readonly ImageAttachment[] = []): Promise<boolean> {
    const { threadId, turnId } = this.deps.conversation;
    if (!threadId || !turnId) return false;
    const input = textAndImages(text, images);
    if (input.length === 0) return false;
    try {
      await this.deps.requests.request("turn/steer", { threadId, expectedTurnId: turnId, input });
    } catch {
      return false;
    }
    this.deps.emit({ type: "user", text, ...(images.length > 0 ? { images: [...images] } : {}) });
    return true;
  }

  /** Asks the server to stop the running turn; its end arrives as "turn/completed". */
  interruptTurn(): void {
    const { threadId, turnId } = this.deps.conversation;
    if (!threadId || !turnId) return;
    this.deps.requests.request("turn/interrupt", { threadId, turnId }).catch(() => {
      // the turn goes on; the boss may ask again
    });
  }
}
