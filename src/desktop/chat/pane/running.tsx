// What the stream shows under the messages while a turn runs, and when it failed.

import type { PlanStep } from "../../../core/app-server";
import { liveBridgeParam, longFlowBridgeParam, longFlowState } from "../../../core/dev-bridges";
import { useT } from "../../../core/i18n";
import type { DchatConversation } from "../../../state/dchat";
import { planStepState, useFoldState } from "../../../state/live-fold";
import { isLiveLaneAvailable } from "../../../state/live-pump";
import {
  MachineWorkTranscript,
  PlanChecklist,
  type PlanItem,
  WorkingLine,
} from "../../shared/conversation/activity";

/**
 * The message list and the running turn's transcript both take their flag from here, so they show
 * or hide machine work together.
 */
export function isMachineWorkVisible(conversation: Pick<DchatConversation, "workVisibility">): boolean {
  return conversation.workVisibility === "machine";
}

/** Running, no plan steps yet, and no agent message after the boss's last one (a text sent ahead aside). */
export function awaitingFirstReply(conversation: DchatConversation, planSteps: number): boolean {
  // A plan with steps already tells the boss that work has begun, so the waiting line gives way to
  // it.
  if (conversation.turn !== "running" || planSteps !== 0) return false;
  const { messages } = conversation;
  let lastUser = -1;
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    // A message with a steer token was typed into the running turn and does not start a new wait.
    // With user, agent, steered user, the scan stops at index 0, finds the agent's reply after it
    // and answers false; counting the steered one would bring the waiting line back in mid-answer.
    if (messages[i].from === "user" && messages[i].steerToken === undefined) {
      lastUser = i;
      break;
    }
  }
  // With no user message `lastUser` stays -1, so the slice starts at 0 and an agent message
  // anywhere ends the wait.
  return !messages.slice(lastUser + 1).some((m) => m.from === "agent");
}

const planItems = (plan: readonly PlanStep[]): PlanItem[] =>
  plan.map((step) => ({ state: planStepState(step.status), label: step.step }));

/** The plan's statuses as one text; a change scrolls the stream to its end. */
export function usePlanSignature(employee: string): string {
  // Called before the early returns, as a hook must run on every render, though two of the three
  // results do not use it.
  const fold = useFoldState(employee);
  // The long-flow plan wins over the live one. Only statuses count: a reworded step leaves the
  // text as it was and causes no scroll, and an empty plan gives an empty text, which the stream
  // ignores.
  if (longFlowBridgeParam()) return longFlowState.plan.map((s) => s.status).join(",");
  if (!isLiveLaneAvailable()) return "";
  return (fold?.plan ?? []).map((s) => s.status).join(",");
}

function Thinking() {
  return (
    <div className="thinking" data-testid="thinking">
      Thinking
    </div>
  );
}

function VoiceFailure({ error }: { readonly error: string }) {
  const t = useT();
  // Recording belongs to the composer, so this presses its microphone button, found by test id;
  // renaming that id would break the retry. With no such button on the page the click does
  // nothing.
  const rerecord = () => {
    const mic = document.querySelector<HTMLElement>('[data-testid="composer-mic"]');
    mic?.focus();
    mic?.click();
  };
  return (
    <div className="live-error voice-fail" data-testid="live-error">
      <span className="vf-chip" data-testid="voice-upload-failed-chip">
        🎙 {t("chat.cs.voiceFailMeta")}
      </span>
      <div className="vf-title">{t("chat.cs.voiceFailTitle")}</div>
      <div className="vf-error">{error}</div>
      <button type="button" data-testid="voice-rerecord" onClick={rerecord}>
        {t("chat.cs.voiceRetry")}
      </button>
    </div>
  );
}

/**
 * Two sources can fill a running turn: the long-flow bridge's shared state, and the employee's
 * fold while the live lane is available. The error block depends on neither, but a failed turn
 * with an empty error draws nothing.
 */
export function RunningTurnBlocks({ c }: { readonly c: DchatConversation }) {
  const running = c.turn === "running";
  const longFlow = longFlowBridgeParam() !== "";
  // The hook runs whether or not the lane is available, and its result is dropped afterwards;
  // calling it conditionally would change the order of hooks.
  const employeeFold = useFoldState(c.employee);
  const fold = isLiveLaneAvailable() ? employeeFold : undefined;
  return (
    <>
      {running && longFlow ? (
        longFlowState.plan.length > 0 ? (
          <PlanChecklist items={planItems(longFlowState.plan)} />
        ) : (
          <Thinking />
        )
      ) : null}
      {running && fold ? (
        <>
          {fold.plan.length > 0 ? <PlanChecklist items={planItems(fold.plan)} /> : null}
          <MachineWorkTranscript employee={c.employee} showMachineWork={isMachineWorkVisible(c)} />
          {awaitingFirstReply(c, fold.plan.length) ? <WorkingLine startMs={fold.startMs} /> : null}
        </>
      ) : null}
      {running && liveBridgeParam() && !longFlow && awaitingFirstReply(c, 0) ? <Thinking /> : null}
      {c.turn === "failed" && c.error ? (
        c.activeTurnKind === "voice" ? (
          <VoiceFailure error={c.error} />
        ) : (
          <div className="live-error" data-testid="live-error">
            {c.error}
          </div>
        )
      ) : null}
    </>
  );
}
