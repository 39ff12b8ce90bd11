// One desk conversation that is not an employee chat: mirrored history with its history view,
// queue and remote sending, or a plain desk conversation kept in the desks slice.
import { useEffect, useMemo, useState } from "react";
import { useT } from "../../../core/i18n";
import { setModelThreadKey } from "../../../core/models";
import { type DeskConversation, isDeskConversationBusy } from "../../../state/desks";
import { usePlainListBottom } from "../../../state/virtual-list";
import { getVoiceOverrides } from "../../../state/voice";
import { ToHeaderActions } from "../../chat";
import { Composer, type ComposerIntent, type ComposerPayload } from "../../shared/conversation/composer";
import { GoalPill } from "../../shared/conversation/goal";
import { BoldText } from "../../shared/conversation/messages";
import { DeskMessage, endsRun } from "../message";
import {
  applyDeskRichIntent,
  DeskQueuePanel,
  DeskReconnectBanner,
  sendDeskMessage,
  useDesksDispatch,
} from "../queue";
import { DeskHistoryView } from "../remote-history";
import { DeskPaneHeader } from "./DeskPaneHeader";
import { GoalStatesExplainer } from "./GoalStatesExplainer";
import "../remote-history/history.css";
import "./section.css";

/** The conversation's thread: its agent-server thread, else its mirrored thread, else its own id. */
export function deskThreadKey(c: Pick<DeskConversation, "id" | "realThreadId" | "deskHistThreadId">): string {
  // The || operator also passes over empty strings, which ?? would accept as a key. With an empty
  // live id and a mirrored id of h1 the key is h1. Since the row's own id comes last, there is a
  // key even without any thread.
  return c.realThreadId || c.deskHistThreadId || c.id;
}

/**
 * Shows a conversation whose messages are already in the desks slice. The scrolling element
 * belongs to the pane and is passed in, while the inner list is created here; the bottom hook
 * needs both.
 */
function PlainStream({ c, stream }: { readonly c: DeskConversation; readonly stream: HTMLElement | null }) {
  const messages = c.messages;
  // Held in state rather than in a ref, because setting it renders again and so hands the hook the
  // real element instead of null.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  usePlainListBottom(stream, list, messages.length);
  return (
    <>
      {c.syncRibbon && (
        <div className="syncbar" data-testid="syncbar">
          ⇆ {c.syncRibbon}
        </div>
      )}
      {messages.length > 0 && c.dayLabel && <div className="desk-daylabel">{c.dayLabel}</div>}
      <div className="desk-plain-list" ref={setList}>
        {messages.map((m, index) => (
          <div key={m.mkey || m.id} className="desk-plain-row">
            <DeskMessage m={m} lastOfRun={endsRun(messages, index)} />
          </div>
        ))}
      </div>
      {c.offlinePill && (
        <div className="offline-pill" data-testid="offline-pill">
          <BoldText text={c.offlinePill} />
        </div>
      )}
    </>
  );
}

/**
 * Only looks like a composer: the input is a span and the button is disabled, so nothing can be
 * typed or sent while the computer is offline.
 */
function OfflineComposer({ placeholder }: { readonly placeholder: string }) {
  return (
    <div className="composer-offline" data-testid="composer-offline" aria-disabled="true">
      <span className="composer-offline-lock" aria-hidden="true">
        🔒
      </span>
      <span className="composer-offline-input" data-testid="composer-offline-input">
        {placeholder}
      </span>
      <button type="button" className="composer-offline-send" data-testid="composer-offline-send" disabled>
        ↑
      </button>
    </div>
  );
}

export function DeskConversationPane({ c }: { readonly c: DeskConversation }) {
  const t = useT();
  const dispatch = useDesksDispatch();
  const threadKey = deskThreadKey(c);
  // Sets the model code's current thread key after the first render and again when the key
  // changes. Two conversations that share a thread give the same key, so switching between them
  // does not set it again.
  useEffect(() => {
    setModelThreadKey(threadKey);
  }, [threadKey]);

  // The stream is kept as state, so the history view is rendered again once it exists.
  const [stream, setStream] = useState<HTMLDivElement | null>(null);
  // The wrapper object changes only when the element does. The history view thus gets a new
  // scrollRef when the stream appears, and a stable one on other renders, which keeps effects that
  // depend on it from running again.
  const scrollRef = useMemo(() => ({ current: stream }), [stream]);

  // Has to stay below all the hooks. React requires the same hooks in the same order on every
  // render, and this pane can switch between the demo and a real conversation without being
  // remounted.
  if (c.id === "goal-demo") return <GoalStatesExplainer />;

  // This single flag chooses the message view, the queue panel and the kind of composer, so those
  // parts always agree. A missing id and an empty one both mean a plain conversation.
  const history = (c.deskHistThreadId ?? "") !== "";
  const deskName = c.deskHistDeskName || t("desks.conv.myComputer");
  const placeholder = c.placeholder || t("chat.composer.placeholder");

  // The composer has three forms. A history conversation with an offline pill gets the locked one,
  // any other history conversation gets the rich one whose payload and intent go through the queue
  // code, and a plain conversation sends bare text. An offline pill on a plain conversation is
  // shown in its stream but does not lock the composer. Keying both live composers by conversation
  // id gives each conversation a fresh one, so local state does not carry over when the pane
  // switches.
  return (
    <section className="desk-pane" data-testid="desk-pane" data-conv={c.id}>
      <DeskPaneHeader c={c} history={history} />
      <div className="desk-stream" data-testid="desk-stream" ref={setStream}>
        <DeskReconnectBanner />
        {history ? (
          <DeskHistoryView c={c} scrollRef={scrollRef} deskName={deskName} />
        ) : (
          <PlainStream c={c} stream={stream} />
        )}
      </div>
      <GoalPill threadId={threadKey} threadRefNumber={c.refNumber} threadName={c.name} />
      {history && <DeskQueuePanel c={c} deskName={deskName} />}
      <ToHeaderActions pane=".desk-pane" actions=".desk-head-btn" />
      <div className="desk-composer">
        {history && c.offlinePill ? (
          <OfflineComposer placeholder={placeholder} />
        ) : history ? (
          <Composer
            key={c.id}
            rich
            richFiles
            queueOnTab={isDeskConversationBusy(c)}
            placeholder={placeholder}
            focusKey={c.id}
            dictation={getVoiceOverrides()}
            onIntentRich={(payload: ComposerPayload, intent: ComposerIntent) =>
              applyDeskRichIntent(dispatch, c, deskName, payload, intent)
            }
          />
        ) : (
          <Composer
            key={c.id}
            placeholder={placeholder}
            focusKey={c.id}
            dictation={getVoiceOverrides()}
            onSend={(text: string) => sendDeskMessage(dispatch, c, deskName, text)}
          />
        )}
      </div>
    </section>
  );
}
