// The approval a notification is raised for: the first unanswered one among the messages a change
// added, and the title naming the employee who waits.
import { currentLocale, translate } from "../../../core/i18n";
import { builtinEmployeeIdentity, conversationRecordIdentity, type DchatMessage } from "../../../state/dchat";
import type { DesktopRootState } from "../../../state/store";

type ChatInput = Pick<DesktopRootState, "dchat">;

export interface NewApproval {
  readonly employee: string;
  readonly body: string;
  /** The approval's identity: its request when known, else its message. */
  readonly key: string;
}

const RECIPIENT = "收件人";
const TIME = "时间";

function approvalBody(message: DchatMessage): string {
  const approval = message.approval;
  const question = (approval?.question || message.text).replace(/^✋\s*/u, "");
  const extras = (approval?.kv ?? [])
    .filter((row) => row.k === RECIPIENT || row.k === TIME)
    .map((row) => row.v);
  return extras.length > 0 ? `${question} —— ${extras.join(" · ")}` : question;
}

export const approvalIdentity = (employee: string, message: DchatMessage): string =>
  `${employee}\n${message.approval?.requestKey ?? message.id}`;

/**
 * Only the messages beyond the count the same conversation had before are looked at, so a change
 * costs what it added. Approvals in `seen` were notified already and are passed over.
 */
export function findNewApproval(
  previous: ChatInput | null,
  state: ChatInput,
  seen: ReadonlySet<string> = new Set(),
): NewApproval | null {
  const { conversations } = state.dchat;
  const earlier = previous?.dchat.conversations;
  for (const key of state.dchat.order) {
    // The same record on both sides added nothing; only a changed one is looked at with care.
    if (earlier && earlier[key] === conversations[key]) continue;
    const conv = Object.hasOwn(conversations, key) ? conversations[key] : undefined;
    if (!conv) continue;
    const before = earlier && Object.hasOwn(earlier, key) ? earlier[key] : undefined;
    const from = previous ? (before?.messages.length ?? 0) : 0;
    const { messages } = conv;
    for (let i = from; i < messages.length; i++) {
      const message = messages[i];
      if (message.from !== "agent" || message.kind !== "approval" || !message.approval) continue;
      if (message.approval.answered !== "") continue;
      const identity = approvalIdentity(key, message);
      if (seen.has(identity)) continue;
      return { employee: key, body: approvalBody(message), key: identity };
    }
  }
  return null;
}

export function approvalNotificationTitle(
  state: ChatInput,
  employee: string,
  locale: string = currentLocale(),
): string {
  const conv = Object.hasOwn(state.dchat.conversations, employee)
    ? state.dchat.conversations[employee]
    : undefined;
  const name = conv
    ? conversationRecordIdentity(conv, locale).name
    : (builtinEmployeeIdentity(employee, locale)?.name ?? employee);
  return `${name} · ${translate(locale, "misc.tray.needsYou")}`;
}
