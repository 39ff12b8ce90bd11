// One message of the conversation, drawn by sender and kind.
import { memo } from "react";
import type { DchatMessage } from "../../../../state/dchat";
import { UserInputCardSlot } from "../../../../state/user-input";
import { TranscriptNoteRow } from "../activity/notes";
import { PlanChecklist } from "../activity/PlanChecklist";
import { planState } from "../activity/plan";
import { SubagentWaitRows, ToolRunRows } from "../activity/TranscriptRows";
import { AgentText } from "./AgentText";
import { useActiveEmployee } from "./active";
import {
  AnnotationMessage,
  ApprovalCard,
  ChoiceCard,
  OkCard,
  OutputCard,
  ReportCard,
  RollbackCard,
  SumupCard,
} from "./cards";
import { UserMessage } from "./UserMessage";

/** A footnote that only marks a step for the development bridges. */
const HIDDEN_FOOTNOTE = "connect-git:";

/**
 * Leaving out showMachineWork means the work views are shown; ChatMessageView fills in the default
 * before passing it on.
 */
export interface ChatMessageProps {
  readonly m: DchatMessage;
  readonly lastOfRun: boolean;
  readonly showMachineWork?: boolean;
}

/**
 * A component of its own because hooks may not be called inside a branch of AgentCard's switch.
 * This way the active employee is read only where a question is drawn.
 */
function QuestionCard({ requestId }: { readonly requestId: string }) {
  const employee = useActiveEmployee();
  return <UserInputCardSlot employee={employee} requestId={requestId} />;
}

/**
 * Each card kind checks for its own record and draws nothing when that is absent, so a half-filled
 * message leaves a gap instead of throwing.
 */
function AgentCard({ m, lastOfRun, showMachineWork }: Required<ChatMessageProps>) {
  // Older records may carry no kind: they are plain text.
  switch (m.kind ?? "text") {
    case "progress":
      // Items are copied with their state mapped through planState; the stored message is not
      // altered.
      return m.progress ? (
        <PlanChecklist items={m.progress.items.map((item) => ({ ...item, state: planState(item.state) }))} />
      ) : null;
    case "approval":
      return m.approval ? <ApprovalCard msgId={m.id} a={m.approval} /> : null;
    case "userInput":
      return m.userInputRequestId ? <QuestionCard requestId={m.userInputRequestId} /> : null;
    case "report":
      return m.report ? <ReportCard r={m.report} /> : null;
    case "output":
      return m.output ? <OutputCard o={m.output} muted={m.tone === "muted"} /> : null;
    case "machine":
      return showMachineWork && m.machine ? (
        <div className="machine-msg">
          <SubagentWaitRows items={m.machine.items} />
          <ToolRunRows items={m.machine.items} />
        </div>
      ) : null;
    case "choice":
      return m.choice ? <ChoiceCard msgId={m.id} ch={m.choice} /> : null;
    case "okcard":
      return m.okcard ? <OkCard ok={m.okcard} /> : null;
    case "rollback":
      return m.rollback ? <RollbackCard rb={m.rollback} /> : null;
    case "footnote":
      return m.text.startsWith(HIDDEN_FOOTNOTE) ? null : <TranscriptNoteRow>{m.text}</TranscriptNoteRow>;
    case "sumup":
      // With || an empty summary text falls back to the message's text too, which ?? would not do.
      return <SumupCard text={m.sumup?.text || m.text} />;
    case "text":
    // An annotation gets here only without its record; it is then read as plain text.
    case "annotation":
      return <AgentText m={m} lastOfRun={lastOfRun} showMachineWork={showMachineWork} />;
    default:
      return null;
  }
}

function ChatMessageView({ m, lastOfRun, showMachineWork = true }: ChatMessageProps) {
  // Tested before the sender, so an annotation from the user is drawn as one and not as a user
  // bubble.
  if (m.kind === "annotation" && m.annotation) return <AnnotationMessage ann={m.annotation} text={m.text} />;
  if (m.from === "user") return <UserMessage m={m} lastOfRun={lastOfRun} />;
  return <AgentCard m={m} lastOfRun={lastOfRun} showMachineWork={showMachineWork} />;
}

/**
 * memo compares props shallowly: an updated message must arrive as a new object, since one changed
 * in place would keep its old drawing.
 */
export const ChatMessage = memo(ChatMessageView);
