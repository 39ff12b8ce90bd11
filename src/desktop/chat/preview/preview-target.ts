// What the live and annotate modes frame, and sending the boss's annotation on it.
import type { KeyboardEvent } from "react";
import { hourMinute } from "../../../core/clock";
import { longFlowPreview, projectPreviewUrl } from "../../../core/dev-bridges";
import { clientRegistry } from "../../../core/employee-clients";
import { currentLocale, translate } from "../../../core/i18n";
import type { DchatState } from "../../../state/dchat";
import { getLivePreview } from "../../../state/live-fold";
import { isLiveLaneAvailable, sendChatTurn } from "../../../state/live-pump";
import type { ChatDispatch } from "../conversations";

export interface PreviewTarget {
  readonly url: string;
  readonly label: string;
}

type ChatRead = Pick<DchatState, "active" | "conversations">;

/** The long flow's page, else the page the open employee last wrote, else the project's preview. */
export function previewTarget(chat: ChatRead, projectName: string | null): PreviewTarget | null {
  const flow = longFlowPreview();
  if (flow) return flow;
  const employee = chat.active;
  if (employee && chat.conversations[employee]) {
    const threadId = clientRegistry.clients.get(employee)?.threadId ?? "";
    const live = getLivePreview(employee, threadId);
    if (live) return live;
  }
  const project = projectPreviewUrl();
  if (project === "") return null;
  const label = projectName || translate(currentLocale(), "chat.brow.noPagePreview");
  return { url: `${project}/index.html`, label };
}

/** The employee is told in Chinese whatever the interface language: it is an instruction, not a view. */
export const annotationTurnText = (label: string, note: string) =>
  `老板在预览页面「${label}」上圈了一处标注，要求：${note}。请直接改好。`;

export interface AnnotationContext {
  readonly target: PreviewTarget | null;
  readonly read: () => ChatRead;
  readonly dispatch: ChatDispatch;
  readonly now?: () => Date;
}

/** Records a non-blank note and, on the live lane, hands it to the open employee as a turn. */
export function sendAnnotation(value: string, context: AnnotationContext): boolean {
  const note = value.trim();
  if (note === "") return false;
  const label = context.target?.label ?? "";
  context.dispatch({
    type: "dchat/annotate",
    note,
    ...(label !== "" ? { shotLabel: label } : {}),
    at: hourMinute(context.now?.() ?? new Date()),
  });
  const employee = context.read().active;
  if (employee && context.read().conversations[employee] && isLiveLaneAvailable())
    void sendChatTurn(context.dispatch, employee, annotationTurnText(label, note), {
      echoUser: false,
      goalText: note,
    });
  return true;
}

export function handleAnnotationKey(
  event: KeyboardEvent<HTMLInputElement>,
  context: AnnotationContext,
): void {
  if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
  if (sendAnnotation(event.currentTarget.value, context)) event.preventDefault();
}
