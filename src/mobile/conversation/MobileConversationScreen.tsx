// The open conversation; loaded on demand so the chats list paints without it.
import { lazy, Suspense } from "react";
import { clockNow } from "../../core/clock";
import { avatarClass } from "../../core/employees";
import { useLocale, useT } from "../../core/i18n";
import { ConversationCardsStopgap } from "../cards";
import { MobileComposer, type RichSend } from "../composer";
import { seedConversationName } from "../state/chat";
import { startMobileTurn } from "../state/clients";
import { dispatchChatEvent, mobileStore, useMobileDispatch, useMobileSelector } from "../state/store";
import "./conversation.css";

// A plain send through the chat slice until the dock and its queue arrive.
function sendNow(rich?: RichSend): void {
  const dispatch = mobileStore.dispatch;
  const key = mobileStore.getState().chat.active;
  if (key === null) return;
  if (rich) {
    dispatch(dispatchChatEvent({ type: "chat/draft-typed", text: rich.text }));
    for (const image of rich.images) dispatch(dispatchChatEvent({ type: "chat/image-attached", image }));
  }
  const { draft, draftImages } = mobileStore.getState().chat;
  const text = draft.trim();
  if (text === "" && draftImages.length === 0) return;
  dispatch(dispatchChatEvent({ type: "chat/sent", at: clockNow(), nowMs: Date.now() }));
  startMobileTurn(key, text, draftImages, undefined, rich?.inputItems);
}

const InlineMatterLane = lazy(() => import("../matters").then((m) => ({ default: m.InlineMatterLane })));

/** The head so far; the stream, dock and composer join it as they are built. */
export function MobileConversationScreen() {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useMobileDispatch();
  const c = useMobileSelector((s) => s.chat.conversations.find((x) => x.employee === s.chat.active));
  const draft = useMobileSelector((s) => s.chat.draft);
  return (
    <div className="m-conv" data-testid="conv-screen">
      <div className="m-conv-head">
        <button
          type="button"
          className="m-conv-back"
          data-testid="conv-back"
          aria-label={t("misc.chat.listTitle")}
          onClick={() => dispatch(dispatchChatEvent({ type: "chat/list-opened", nowMs: Date.now() }))}
        >
          ‹
        </button>
        {c ? (
          <>
            <span className={`m-avatar ${avatarClass(c.employee)}`}>
              {c.emoji}
              {c.online ? <span className={c.goal?.paused ? "m-dot amber" : "m-dot"} /> : null}
            </span>
            <span className="m-conv-name">{seedConversationName(c.employee, c.name, locale)}</span>
          </>
        ) : null}
      </div>
      {c ? (
        <div className="m-conv-stream">
          <Suspense fallback={null}>
            <InlineMatterLane employeeKey={c.employee} />
          </Suspense>
        </div>
      ) : null}
      {c ? <ConversationCardsStopgap employee={c.employee} /> : <div className="m-conv-fill" />}
      <MobileComposer
        verticalModelPicker={false}
        voiceEnabled
        running={c?.turn === "running"}
        draft={draft}
        placeholder={t("chat.composer.placeholder")}
        onDraft={(text) => dispatch(dispatchChatEvent({ type: "chat/draft-typed", text }))}
        onSend={() => sendNow()}
        onStop={() => undefined}
        onImage={(image) => dispatch(dispatchChatEvent({ type: "chat/image-attached", image }))}
        onVideo={() => undefined}
        onVoice={() => undefined}
        onFocusChange={() => undefined}
        onRichSend={sendNow}
      />
    </div>
  );
}
