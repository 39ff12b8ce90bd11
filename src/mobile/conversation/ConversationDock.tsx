// The dock at the foot of the conversation: status rows, queue, goal bar, chips, trays and composer.
import type { ReactNode } from "react";
import type { ImageAttachment } from "../../core/images";
import type { VoiceAttachment } from "../../core/voice";
import type { MobileConversation } from "../state/chat";
import type { VideoClip } from "../video";
import {
  ClipTray,
  DockChips,
  DockGoalBar,
  DockQueue,
  DockStatusRows,
  HeldVoiceRow,
  ImageTray,
} from "./dock-parts";
import type { SendHandlers } from "./send";

export interface DockProps {
  readonly conv: MobileConversation;
  /**
   * A moment in time for the goal bar, unlike elapsedMs below, which is a duration for the status
   * rows.
   */
  readonly nowMs: number;
  readonly elapsedMs: number;
  /** running, not overload busy, not image analysis. */
  readonly showStatusRow: boolean;
  readonly pendingAsks: number;
  /**
   * Quick chips are mounted only while this is true, so they take no room when the composer is not
   * in use.
   */
  readonly focused: boolean;
  readonly draftImages: readonly ImageAttachment[];
  readonly clips: readonly VideoClip[];
  /**
   * The index refers to a position in clips, so the handler must remove from that same list in the
   * same order.
   */
  readonly onRemoveClip: (index: number) => void;
  /**
   * Null means no row at all; the send and drop handlers matter only while a note is held.
   */
  readonly heldVoice: VoiceAttachment | null;
  readonly onSendHeldVoice: () => void;
  readonly onDropHeldVoice: () => void;
  readonly send: SendHandlers;
  readonly onStop: () => void;
  readonly onOpenSheet: () => void;
  /**
   * Handed over as a finished element, so the dock need not know the composer's own props.
   */
  readonly composer: ReactNode;
}

/**
 * Lays out the parts and keeps no state. The order here is the order on screen, with status on top
 * and the composer last. The same onStop reaches the status rows, the goal bar and the chips, so
 * stopping acts alike from each of them.
 */
export function ConversationDock(props: DockProps) {
  const { conv, send, onStop } = props;
  return (
    <div className="m-dock" data-testid="dockcard">
      <DockStatusRows
        conv={conv}
        elapsedMs={props.elapsedMs}
        showStatusRow={props.showStatusRow}
        pendingAsks={props.pendingAsks}
        onStop={onStop}
      />
      <DockQueue conv={conv} send={send} />
      <DockGoalBar
        conv={conv}
        nowMs={props.nowMs}
        send={send}
        onStop={onStop}
        onOpenSheet={props.onOpenSheet}
      />
      {props.focused ? <DockChips send={send} onStop={onStop} /> : null}
      <ImageTray draftImages={props.draftImages} />
      <ClipTray clips={props.clips} onRemoveClip={props.onRemoveClip} />
      {props.heldVoice ? (
        <HeldVoiceRow
          conv={conv}
          heldVoice={props.heldVoice}
          onSendHeldVoice={props.onSendHeldVoice}
          onDropHeldVoice={props.onDropHeldVoice}
        />
      ) : null}
      {props.composer}
    </div>
  );
}
