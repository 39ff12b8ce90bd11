// What every handler of one live fold works with: the employee, its fold state, the page's language,
// the chat state and the ways back to it, made once per fold.
import { currentLocale, type TextParams, translate } from "../../core/i18n";
import type { LiveFoldState } from "../../core/work-log";
import {
  type ConversationPreview,
  type DchatConversation,
  type DchatEvent,
  STATUS_AMBER,
  type StatusLine,
} from "../dchat";
import type { Lookup } from "./items";
import { foldStates } from "./states";
import type { ApprovalAnswerFn, LiveFoldDispatch, LiveFoldStore } from "./types";

type TurnFields = Omit<Extract<DchatEvent, { type: "dchat/turn" }>, "type" | "employee">;
type AgentMsgFields = Omit<Extract<DchatEvent, { type: "dchat/agent-msg" }>, "type" | "employee">;

export interface FoldContext {
  readonly employee: string;
  readonly state: LiveFoldState;
  readonly locale: string;
  readonly t: Lookup;
  readonly dispatch: LiveFoldDispatch;
  readonly answerApproval: ApprovalAnswerFn;
  readonly previewAddressFor: ((path: string) => string) | undefined;
  readonly previewReaderFor: ((path: string) => Promise<string>) | undefined;
  /** Whether `state` was the employee's registered fold state when the fold was made. */
  readonly tracked: boolean;
  /** The thread the events named last; empty until one does. */
  seenThreadId: string;
  /** The employee client's current thread; empty when it cannot tell. */
  clientThread(): string;
  /** The thread an action is for: the events' own, else the client's. */
  threadId(): string;
  conversation(): DchatConversation | undefined;
  turn(fields: TurnFields): void;
  agentMsg(fields: AgentMsgFields): void;
  status(key: string, color: string, params?: TextParams): StatusLine;
  /** The sidebar preview of a turn that waits on the boss. */
  askPreview(head: string, tail: string): Partial<ConversationPreview>;
}

export interface FoldContextOptions
  extends Pick<
    FoldContext,
    "dispatch" | "employee" | "state" | "answerApproval" | "previewAddressFor" | "previewReaderFor"
  > {
  readonly store: LiveFoldStore;
  readonly currentThreadId: () => string;
}

export function createFoldContext(options: FoldContextOptions): FoldContext {
  const { dispatch, store, employee, state, currentThreadId } = options;
  const locale = currentLocale();
  const t: Lookup = (key, params) => translate(locale, key, params);
  const clientThread = () => {
    try {
      return currentThreadId() || "";
    } catch {
      return "";
    }
  };
  const fold: FoldContext = {
    employee,
    state,
    locale,
    t,
    dispatch,
    answerApproval: options.answerApproval,
    previewAddressFor: options.previewAddressFor,
    previewReaderFor: options.previewReaderFor,
    tracked: foldStates.get(employee) === state,
    seenThreadId: "",
    clientThread,
    threadId: () => fold.seenThreadId || clientThread(),
    conversation: () => {
      const { conversations } = store.getState().dchat;
      return Object.hasOwn(conversations, employee) ? conversations[employee] : undefined;
    },
    turn: (fields) => dispatch({ type: "dchat/turn", employee, ...fields }),
    agentMsg: (fields) => dispatch({ type: "dchat/agent-msg", employee, ...fields }),
    status: (key, color, params) => ({ text: t(key, params), color }),
    askPreview: (head, tail) => ({
      voice: "ask",
      head: t(head),
      tail: t(tail),
      brk: false,
      tailInVoice: false,
      badge: "!",
      time: t("misc.fold.time.now"),
      live: STATUS_AMBER,
    }),
  };
  return fold;
}
