// The desktop chat slice's reducer: every "dchat/" action. It hands back the very same state when an
// action changes nothing, names an unknown conversation, or is not one of its own.
import { getBrand } from "../../core/brand";
import { newConversation, openArchived } from "./archive";
import { reduceBatch } from "./batch";
import { mergeDirectory, relocalize } from "./directory";
import type { DchatEvent } from "./events";
import { hydrateCached, reconcileResumed } from "./history";
import { createDchatInitialState, sliceLocale } from "./initial";
import {
  agentMsg,
  agentStream,
  annotate,
  approvalAnswer,
  asksEnded,
  choiceAnswer,
  consentAnswer,
  consentPrompt,
  send,
  setThreadTurn,
  setTurn,
  unsend,
} from "./messages";
import { isQueueEvent, queueReducer } from "./queues";
import { isSteerEvent, steerEchoes } from "./steer-echo";
import type { DchatState } from "./types";
import { type Fields, getConversation, patch, updateConversation } from "./update";

/**
 * Built once and shared by reference, so opening a conversation twice puts the same empty array
 * and the same blank annotation in the state. The browpanel case below reuses the annotation part
 * as its reset value.
 */
const CLOSED_PANEL = { browpanel: "none", docPanel: [], annotation: { note: "", sent: false } } as const;

export function dchatReducer(state: DchatState, action: DchatEvent | { readonly type: string }): DchatState {
  // The cast checks nothing at run time; it only lets the switch narrow by type. Branches that
  // depend on an optional field still test it themselves, as the thread id and array checks below
  // do.
  const event = action as DchatEvent;
  // Queue events are taken out before the switch because they all run the same way: one
  // conversation goes through the queue reducer and is put back.
  if (isQueueEvent(event)) {
    const next = updateConversation(state, event.employee, (c) => queueReducer(c, event));
    // A steer event also touches the message stream. The echo is found by comparing the queues
    // before and after, so both states are passed on; giving only the new one would hide which
    // entry came or went.
    return isSteerEvent(event) ? steerEchoes(state, next, event) : next;
  }
  switch (event.type) {
    case "dchat/batch":
      // The reducer hands itself over, so the batch runs its events through these same cases and
      // has no need to import this file, which would close an import cycle.
      return reduceBatch(state, event, dchatReducer);
    case "dchat/session-reset":
      // A new user starts from the seeds of this edition, in the language the page shows.
      return createDchatInitialState(
        event.loc !== undefined ? sliceLocale(event.loc) : state.locale,
        getBrand().desktopDefaultEmployee,
      );
    case "dchat/open": {
      const conversation = getConversation(state, event.employee);
      // A disabled conversation stays listed but cannot be opened, and the refusal leaves the view
      // and the active employee untouched.
      if (!conversation || conversation.disabled) return state;
      // The thread id is emptied because it belonged to the conversation shown before; it stays
      // unknown until an active-thread event brings the new one.
      return patch(state, {
        view: "conv",
        active: event.employee,
        lastActive: event.employee,
        infopopOpen: false,
        ...CLOSED_PANEL,
        activeThreadId: "",
      });
    }
    case "dchat/clear-active":
      // Only the active employee is dropped. The last active one is kept, so the home view still
      // knows who was open before.
      return patch(state, { view: "home", active: null, infopopOpen: false });
    case "dchat/active-thread":
      // An empty string is accepted and means an unknown thread; a value that is not a string
      // changes nothing.
      return typeof event.threadId === "string" ? patch(state, { activeThreadId: event.threadId }) : state;
    case "dchat/hydrate-cached":
      return hydrateCached(state, event.employee, event.messages);
    case "dchat/reconcile-resumed":
      return reconcileResumed(state, event.employee, event.messages);
    case "dchat/new-conv":
      return newConversation(state, event.employee, event.archivedThreadId);
    case "dchat/open-archived":
      return openArchived(state, event.rowId, event.currentThreadId, event.loc);
    case "dchat/send":
      return send(state, event);
    case "dchat/unsend":
      return unsend(state, event);
    case "dchat/agent-stream":
      return agentStream(state, event);
    case "dchat/agent-msg":
      return agentMsg(state, event);
    case "dchat/turn":
      return setTurn(state, event);
    case "dchat/thread-turn":
      return setThreadTurn(state, event);
    case "dchat/approval-answer":
      return approvalAnswer(state, event);
    case "dchat/asks-ended":
      return asksEnded(state, event);
    case "dchat/choice-answer":
      return choiceAnswer(state, event);
    case "dchat/profile-consent-prompt":
      return consentPrompt(state, event);
    case "dchat/profile-consent-answer":
      return consentAnswer(state, event);
    case "dchat/project":
      return updateConversation(state, event.employee, (c) => patch(c, { project: event.project ?? null }));
    case "dchat/infopop-toggle":
      return { ...state, infopopOpen: !state.infopopOpen };
    case "dchat/browpanel": {
      // Fields are collected first so that one patch applies them together. Going from doc to
      // annotate keeps the document lines and the note; going from annotate to any other mode
      // blanks the note, while the document lines are replaced only when doc mode brings an array.
      const fields: Fields<DchatState> = { browpanel: event.mode };
      if (event.mode === "doc" && Array.isArray(event.docLines)) fields.docPanel = event.docLines;
      if (event.mode !== "annotate") fields.annotation = CLOSED_PANEL.annotation;
      return patch(state, fields);
    }
    case "dchat/annotate":
      return annotate(state, event);
    case "dchat/directory-loaded":
      return mergeDirectory(state, event.directory, event.loc);
    case "dchat/relocalize":
      return relocalize(state, event.loc);
    case "dchat/welcome-back": {
      let next = patch(state, {
        view: "welcome-back",
        welcome: event.welcome,
        infopopOpen: false,
        browpanel: "none",
        docPanel: [],
        ...(Array.isArray(event.order) ? { order: event.order } : {}),
      });
      // Each row builds on the result of the row before it; starting from the incoming state each
      // time would keep only the last row. Preview fields in the row win over the stored ones and
      // the rest stay, and a row without a boolean flag leaves the conversation enabled or
      // disabled as it was.
      for (const row of Array.isArray(event.rows) ? event.rows : []) {
        next = updateConversation(next, row.employee, (c) =>
          patch(c, {
            preview: { ...c.preview, ...row.preview },
            ...(typeof row.disabled === "boolean" ? { disabled: row.disabled } : {}),
          }),
        );
      }
      return next;
    }
    default:
      return state;
  }
}
