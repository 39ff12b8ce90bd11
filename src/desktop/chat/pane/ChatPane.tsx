// One employee conversation: header, stream, goal pill, queue panel and composer. Every message the
// boss types is decided here: a new turn, a steer into the running one, a queued follow-up, or a
// send to another back end; one queued message goes out per turn end.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useEmployeeClient } from "../../../core/employee-clients";
import { useT } from "../../../core/i18n";
import { setModelThreadKey } from "../../../core/models/choice";
import type { VoiceAttachment } from "../../../core/voice";
import {
  type ConversationFrame,
  isThreadTurnRunning,
  selectActiveThreadId,
  type TurnState,
} from "../../../state/dchat";
import { hasOpenLiveTurn, sendChatTurn } from "../../../state/live-pump";
import { useDesktopDispatch, useDesktopSelector, useDesktopStore } from "../../../state/store";
import { getVoiceOverrides } from "../../../state/voice";
import { type ComposerIntent, type ComposerPayload, RichComposer } from "../../shared/conversation/composer";
import { GoalPill } from "../../shared/conversation/goal";
import { QueuePanel } from "../../shared/conversation/queue";
import { chatDispatcher } from "../conversations";
import { isLocalDeskTurn, rejectLocalVoice } from "../local-desk";
import {
  type ChatSendContext,
  composerAnswer,
  decideComposerIntent,
  dequeueHead,
  isAgentServerPath,
  promoteQueued,
  type SendRefusal,
  shouldDequeue,
  stopChatTurn,
} from "../send";
import { ChatHeader, ToHeaderActions } from "./ChatHeader";
import { PaneStream } from "./PaneStream";
import { isMachineWorkVisible } from "./running";
import "./pane.css";
import { selectLocalDesk } from "../../../state/local-desk";

const REFUSAL_NOTES: Readonly<Record<SendRefusal, string>> = {
  busy: "misc.chat.refusal.busy",
  unsupported: "misc.chat.refusal.unsupported",
  turnOpen: "misc.chat.refusal.turnOpen",
};

/** The thread the pane shows: the chat's active thread, else the employee client's, else none. */
function usePaneThreadId(employee: string): string {
  const active = useDesktopSelector(selectActiveThreadId);
  const client = useEmployeeClient(employee);
  return active || client?.threadId || "";
}

function useDeskRowFor(threadId: string) {
  return useDesktopSelector((state) => {
    if (!threadId) return null;
    for (const id of state.desks.order) {
      const row = state.desks.convs[id];
      if (row && (row.realThreadId === threadId || row.deskHistThreadId === threadId || row.id === threadId))
        return row;
    }
    return (
      Object.values(state.desks.convs).find(
        (row) => row.realThreadId === threadId || row.deskHistThreadId === threadId || row.id === threadId,
      ) ?? null
    );
  });
}

/**
 * Takes the conversation's frame, which stays the same while an answer streams: the header, the
 * queue and the composer are not drawn again for each delta; the stream's parts read the messages.
 */
export function ChatPane({ c, focusKey }: { readonly c: ConversationFrame; readonly focusKey: string }) {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const store = useDesktopStore();
  const employee = c.employee;
  const chat = useMemo(() => chatDispatcher(dispatch), [dispatch]);
  const ctx: ChatSendContext = useMemo(
    () => ({ employee, dispatch: chat, read: store.getState }),
    [employee, chat, store],
  );
  const threadId = usePaneThreadId(employee);
  const infopopOpen = useDesktopSelector((state) => state.dchat.infopopOpen);
  const localDesk = useDesktopSelector(selectLocalDesk);
  const shownRunning = useDesktopSelector((state) =>
    threadId && state.dchat.threadTurns[threadId]
      ? isThreadTurnRunning(state.dchat, threadId)
      : c.turn === "running",
  );
  // A turn waiting on the boss's approval or answer can be stopped too; the pump's tick redraws
  // the pane, so the client's open turn is read as it renders.
  const stop = shownRunning || hasOpenLiveTurn(employee);
  const deskRow = useDeskRowFor(threadId);
  // A refusal belongs to the focus key it was given under (conversation, thread, turn): a refused
  // turn start shows the turn as it stood, so its note must outlive the key's short change.
  const [refusal, setRefusal] = useState<{ readonly reason: SendRefusal; readonly key: string } | null>(null);
  const focusRef = useRef(focusKey);
  focusRef.current = focusKey;

  useEffect(() => {
    setModelThreadKey(threadId || null);
  }, [threadId]);

  // One remembered turn for the pane: a switch of conversation keeps it, so the newly shown one may
  // see a turn end; it is stored on every check, so a paused end is never replayed on resume.
  const previousTurn = useRef<TurnState | null>(c.turn);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs on exactly these changes.
  useEffect(() => {
    const previous = previousTurn.current;
    // A turn that waits on the boss (approval, question) shows idle but has not ended: the queue
    // waits for its real end, or its head would be refused as a second turn.
    const waitsOnBoss =
      previous === "running" && c.turn !== "running" && !c.queuePaused && hasOpenLiveTurn(employee);
    previousTurn.current = waitsOnBoss ? "running" : c.turn;
    const state = store.getState();
    const current = state.dchat.conversations[employee];
    if (
      !waitsOnBoss &&
      current &&
      shouldDequeue(previous, current, isAgentServerPath(state.localDesk, employee))
    )
      dequeueHead(ctx, current);
  }, [c.turn, c.queuePaused, c.queuedMessages, employee]);

  // A new conversation, thread or turn starts without the note.
  useEffect(() => setRefusal((shown) => (shown && shown.key !== focusKey ? null : shown)), [focusKey]);

  const onIntent = useCallback(
    (payload: ComposerPayload, intent: ComposerIntent) => {
      const key = focusRef.current;
      return composerAnswer(decideComposerIntent(ctx, payload, intent), (reason) =>
        setRefusal(reason ? { reason, key } : null),
      );
    },
    [ctx],
  );

  const onStop = useCallback(() => stopChatTurn(ctx), [ctx]);

  const onPetVoice = useCallback(
    (voice: VoiceAttachment) => {
      if (rejectLocalVoice(store.getState().localDesk, employee, chat)) return;
      sendChatTurn(chat, employee, "", { voice, echoUser: true });
    },
    [store, employee, chat],
  );

  const client = useEmployeeClient(employee);
  const goalHandlers = client
    ? {
        onTogglePause: (status: "active" | "paused") => {
          if (threadId) client.threadGoalSetStatus(threadId, status).catch(() => {});
        },
        onClear: () => {
          if (threadId) client.threadGoalClear(threadId).catch(() => {});
        },
      }
    : {};

  const fresh = c.queueFresh;
  const steerEvent =
    fresh?.queue === "steer"
      ? fresh.event === "promoted"
        ? t("chat.queue.steer.promoted")
        : fresh.event === "fresh"
          ? t("chat.queue.steer.fresh")
          : null
      : null;
  const note = refusal && refusal.key === focusKey ? t(REFUSAL_NOTES[refusal.reason]) : "";

  return (
    <div className="chat-pane" data-testid="chat-pane" data-employee={employee} data-turn={c.turn}>
      <ChatHeader c={c} infopopOpen={infopopOpen} />
      <PaneStream employee={employee} showMachineWork={isMachineWorkVisible(c)} />
      <GoalPill
        threadId={threadId}
        threadRefNumber={deskRow?.refNumber ?? null}
        threadName={deskRow?.name ?? null}
        {...goalHandlers}
      />
      <QueuePanel
        steer={c.steerQueue}
        queued={c.queuedMessages}
        paused={c.queuePaused}
        freshSteerIdx={fresh?.queue === "steer" ? fresh.index : null}
        freshQueuedIdx={fresh?.queue === "queued" ? fresh.index : null}
        steerEvent={steerEvent}
        onPromote={(index) => void promoteQueued(ctx, index)}
        onRemove={(queue, index) => chat({ type: "dchat/queue-remove", employee, queue, index })}
        onResume={() => chat({ type: "dchat/queue-resume", employee })}
      />
      {note ? (
        <div className="chat-send-note" data-testid="chat-send-note" role="status">
          {note}
        </div>
      ) : null}
      <ToHeaderActions />
      <RichComposer
        placeholder={t("chat.composer.placeholder")}
        stop={stop}
        queueOnTab={shownRunning && isAgentServerPath(localDesk, employee)}
        focusKey={focusKey}
        localModelMode={isLocalDeskTurn(localDesk, employee)}
        dictation={getVoiceOverrides()}
        onStop={onStop}
        onIntent={onIntent}
        onPetVoice={onPetVoice}
      />
    </div>
  );
}
