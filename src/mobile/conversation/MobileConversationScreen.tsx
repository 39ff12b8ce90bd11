// The open conversation; loaded on demand so the chats list paints without it.
import { memo, useCallback, useEffect, useReducer, useState } from "react";
import { useLocale, useT } from "../../core/i18n";
import type { ImageAttachment } from "../../core/images";
import { useEmployeePendingApprovals, useEmployeePendingQuestions } from "../cards";
import { MobileComposer } from "../composer";
import { mobileAdapter } from "../edition";
import { useHardwareBack } from "../shared";
import { seedConversationName } from "../state/chat";
import { interruptEmployeeTurn, useRecoveryPhase } from "../state/clients";
import { dispatchChatEvent, useMobileDispatch, useMobileSelector } from "../state/store";
import type { VideoClip } from "../video";
import { ConversationDock } from "./ConversationDock";
import { ConversationHead } from "./ConversationHead";
import { ConversationStream } from "./ConversationStream";
import { composerPlaceholder } from "./composer-placeholder";
import { useConversationStatus } from "./head-status";
import { ProgressSheet } from "./ProgressSheet";
import { useNewestInView } from "./useNewestInView";
import { useScreenSend } from "./useScreenSend";
import "./conversation.css";

/**
 * The interval of the clock tick, in milliseconds.
 */
const TICK_MS = 1000;

// The composer draws again only when what it shows changes, not on every event of the turn or tick
// of the clock: its editor re-applies its options on each render.
const ScreenComposer = memo(MobileComposer);

/** Re-renders each second while the page is visible, so running clocks stay current. */
function useSecondTick(): void {
  // The count itself is never read; its change is what makes the component render.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setInterval(() => {
      // The timer keeps going on a hidden page and only skips the render. Nothing is lost by that:
      // times are worked out from Date.now() and not from counted ticks, so the first tick after
      // the return shows the right value.
      if (!document.hidden) tick();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
}

/**
 * Reads the active conversation from the store, works out once per render what the turn, overload
 * and recovery allow to be shown, and hands that to head, stream, dock and sheet. Sheet, focus,
 * clips and held voice are state of the screen; the draft and its images are in the store.
 */
export function MobileConversationScreen() {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useMobileDispatch();
  const conv = useMobileSelector((s) => s.chat.conversations.find((x) => x.employee === s.chat.active));
  const draft = useMobileSelector((s) => s.chat.draft);
  const draftImages = useMobileSelector((s) => s.chat.draftImages);
  const error = useMobileSelector((s) => s.chat.error);
  // The fallback lets the hooks below run when no conversation is open, as their order must be the
  // same on each render.
  const employee = conv?.employee ?? "";
  // The own-property check keeps an id that matches a name on the object prototype from being
  // taken for an entry. An employee without one counts as idle.
  const overloadPhase = useMobileSelector((s) =>
    Object.hasOwn(s.overloaded.byEmployee, employee) ? s.overloaded.byEmployee[employee].phase : "idle",
  );
  // Both kinds of open request count as one sum: two approvals and one question give 3.
  const pendingAsks = useEmployeePendingApprovals(employee) + useEmployeePendingQuestions(employee);
  const recovery = useRecoveryPhase(employee);
  const name = conv ? seedConversationName(conv.employee, conv.name, locale) : "";
  const status = useConversationStatus(conv, {
    pendingAsks,
    overloadPhase,
    name,
    t,
    adapter: mobileAdapter,
  });

  const [sheetOpen, setSheetOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const { send, clips, setClips, heldVoice, setHeldVoice } = useScreenSend(t);
  const toList = () => dispatch(dispatchChatEvent({ type: "chat/list-opened", nowMs: Date.now() }));
  useHardwareBack(toList);
  useHardwareBack(() => setSheetOpen(false), sheetOpen);
  useSecondTick();

  const running = conv?.turn === "running";
  // Does nothing unless a turn is running. Its identity changes only with the turn's running state
  // or the employee, so the clock's tick does not redraw the memoised composer.
  const stop = useCallback(() => {
    if (running) interruptEmployeeTurn(employee);
  }, [running, employee]);

  const streamRef = useNewestInView(conv?.messages.length ?? 0);
  // This and the handlers below are kept stable for the same composer: a new function on each
  // render would defeat its memo every second.
  const onDraft = useCallback(
    (text: string) => dispatch(dispatchChatEvent({ type: "chat/draft-typed", text })),
    [dispatch],
  );
  const onSend = useCallback(() => void send.sendDraft(), [send]);
  const onImage = useCallback(
    (image: ImageAttachment) => dispatch(dispatchChatEvent({ type: "chat/image-attached", image })),
    [dispatch],
  );
  // Appends to the latest list and not to the one of this render, so clips that arrive close
  // together are all kept.
  const onVideo = useCallback((clip: VideoClip) => setClips((now) => [...now, clip]), [setClips]);

  // Must stay below the last hook: returning earlier would change the number of hooks run when a
  // conversation opens or closes.
  if (!conv) return null;
  // Read once, so the dock, the sheet and the elapsed time agree within a render.
  const nowMs = Date.now();
  // Recovered and stopped are not busy, so in those phases a running turn can have its status row
  // beside the banner.
  const overloadBusy = overloadPhase === "queued" || overloadPhase === "retrying";
  const recoveringVisible = recovery.recovering && recovery.phase !== "hidden";
  // Zero when no turn runs or its start is unknown. A turn started at 2000 and drawn at 9500 gives
  // 7500 ms.
  const elapsedMs = running && conv.turnStartedAtMs !== null ? nowMs - conv.turnStartedAtMs : 0;
  const goal = conv.goal;
  const imageAnalysis =
    mobileAdapter?.isImageAnalysisTurn({ running, overloadedBusy: false, messages: conv.messages }) ?? false;
  const placeholder = composerPlaceholder(t, recoveringVisible ? recovery.phase : null, running, goal);
  // The queue wins over the goal: with one message waiting and a goal set, the result is
  // has-queue.
  const foot = conv.queue.length > 0 ? "has-queue" : goal ? "has-goal" : "";

  return (
    <div className="m-conv" data-testid="conv-screen">
      <ConversationHead conv={conv} name={name} status={status} onBack={toList} />
      <ConversationStream
        ref={streamRef}
        conv={conv}
        foot={foot}
        elapsedMs={elapsedMs}
        overloadBusy={overloadBusy}
        error={conv.turn === "failed" ? error : ""}
        adapter={mobileAdapter}
        pendingAsks={pendingAsks}
        imageAnalysis={imageAnalysis}
        onInterrupt={stop}
      />
      <ConversationDock
        conv={conv}
        nowMs={nowMs}
        elapsedMs={elapsedMs}
        showStatusRow={running && !overloadBusy && !imageAnalysis}
        pendingAsks={pendingAsks}
        focused={focused}
        draftImages={draftImages}
        clips={clips}
        onRemoveClip={(index) => setClips((now) => now.filter((_, i) => i !== index))}
        heldVoice={heldVoice}
        onSendHeldVoice={() => {
          // A held note stays held while a turn runs.
          if (!heldVoice || running) return;
          // Cleared before the send, so the note is no longer offered once it is on its way;
          // heldVoice in this closure still has it for the next line.
          setHeldVoice(null);
          send.sendVoiceNote(heldVoice);
        }}
        onDropHeldVoice={() => setHeldVoice(null)}
        send={send}
        onStop={stop}
        onOpenSheet={() => setSheetOpen(true)}
        composer={
          <ScreenComposer
            verticalModelPicker={
              mobileAdapter !== null && employee === mobileAdapter.app.launchTurns.employee
            }
            voiceEnabled={mobileAdapter?.voiceEnabledForEmployee(employee) ?? false}
            running={running || recoveringVisible}
            recovering={recoveringVisible}
            draft={draft}
            placeholder={placeholder}
            onDraft={onDraft}
            onSend={onSend}
            onRichSend={send.sendRichDraft}
            onVoice={send.sendVoiceNote}
            onImage={onImage}
            onVideo={onVideo}
            onStop={stop}
            onFocusChange={setFocused}
          />
        }
      />
      {sheetOpen && goal ? (
        <ProgressSheet
          conv={conv}
          goal={goal}
          running={running}
          nowMs={nowMs}
          elapsedMs={elapsedMs}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </div>
  );
}
