// One remote thread: title bar, the live feed with its question and work cards, and the composer.
import "./thread.css";
import { useCallback, useEffect, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import { addPhoneAppListener } from "../../core/shell";
import { ThreadComposer } from "../composer/ThreadComposer";
import { emptyFocus } from "../conversation/shared";
import { goBackToList, useHash } from "../route/hash";
import { useScrivoSelector } from "../store/hooks";
import { renderBold } from "../threads/bold";
import { livePlaceholderThread, selectRouteThread } from "../threads/records";
import { refLabel, textOrKey } from "../threads/text";
import { FeedRow, WorkingCard, WorkTaskRow } from "./cards";
import { ThreadAskCard } from "./ThreadAskCard";
import { useFeedPin } from "./useFeedPin";
import { useThreadConversation } from "./useThreadConversation";
import { workCardTasks } from "./work-tasks";

const RELOADS_AFTER_SEND_MS = [5000, 15_000, 30_000, 60_000];
const SCROLL_AGAIN_MS = [160, 700];

export function ThreadScreen({ dragProgress }: { dragProgress?: number }) {
  const t = useT();
  const hash = useHash();
  const threads = useScrivoSelector((state) => state.scrivoMobile.threads);
  const record = selectRouteThread(threads, hash);
  const [reloads, setReloads] = useState(0);
  const loadId = record === livePlaceholderThread ? "" : record.id;
  const { conversation, client } = useThreadConversation(record, loadId, reloads);
  const feed = useRef<HTMLDivElement>(null);
  const feedBody = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const dragging = dragProgress !== undefined;
  const onFeedScroll = useFeedPin(feed, feedBody, dragging);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    if (mounted.current) setReloads((n) => n + 1);
  }, []);
  const onSent = useCallback(() => {
    reload();
    // Left running on purpose: a reload after the screen is gone changes nothing.
    for (const ms of RELOADS_AFTER_SEND_MS) setTimeout(reload, ms);
  }, [reload]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolls follow the thread, the row count and the status
  useEffect(() => {
    if (dragging) return;
    const toBottom = () => {
      const element = feed.current;
      if (element) element.scrollTop = element.scrollHeight;
    };
    const frame = requestAnimationFrame(toBottom);
    const timers = SCROLL_AGAIN_MS.map((ms) => setTimeout(toBottom, ms));
    return () => {
      cancelAnimationFrame(frame);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [record.id, conversation.rows.length, conversation.status]);

  useEffect(() => {
    let remove: (() => void) | undefined;
    let gone = false;
    addPhoneAppListener("backButton", () => goBackToList()).then(
      (stop) => {
        if (gone) stop();
        else remove = stop;
      },
      () => undefined,
    );
    return () => {
      gone = true;
      remove?.();
    };
  }, []);

  const done = record.state === "done";
  const readOnly = record.state === "offline" || record.remoteControl?.controllable === false;
  const live = !done && !readOnly && conversation.status === "ready" && conversation.running;
  const showStatus = !done && (readOnly || live);
  const focus = done ? emptyFocus : (conversation.focus ?? emptyFocus);
  const tasks = workCardTasks(conversation.tasks, record, done);
  const ref = refLabel(record);
  const headline = textOrKey(conversation.step.label || record.step.label || record.goal, t);

  return (
    <div
      className="sv-screen sv-thread-screen"
      data-testid="sv-thread-screen"
      data-thread-id={record.id}
      data-state={record.state}
      data-edge-swipe="true"
    >
      <header className="sv-title-bar">
        {/* biome-ignore lint/a11y/useValidAnchor: "#" is the list's route, the same as going back. */}
        <a className="sv-back" href="#" aria-label={t("misc.scrivoMobile.conv.back")}>
          ‹
        </a>
        <h1 className="sv-title">
          {renderBold(textOrKey(record.name, t))}
          {ref ? <span className="sconv-ref">{ref}</span> : null}
        </h1>
        <button type="button" className="sv-more" aria-label={t("misc.scrivoMobile.conv.more")}>
          ⋯
        </button>
      </header>
      <div
        className="sconv-feed"
        ref={feed}
        role="log"
        aria-label={t("misc.scrivoMobile.conv.feed")}
        onScroll={onFeedScroll}
      >
        <div className="sconv-feed-body" ref={feedBody}>
          {conversation.status === "loading" ? (
            <p className="sconv-note">{t("misc.scrivoMobile.conv.loading")}</p>
          ) : null}
          {conversation.status === "empty" ? (
            <p className="sconv-note">{t("misc.scrivoMobile.conv.empty")}</p>
          ) : null}
          {conversation.status === "error" ? (
            <div className="sconv-note sconv-error">
              <p>{t(conversation.error || "misc.scrivoMobile.conv.loadError")}</p>
              <button type="button" className="sconv-retry" onClick={reload}>
                {t("misc.scrivoMobile.conv.retry")}
              </button>
            </div>
          ) : null}
          {conversation.rows.map((row) => (
            <FeedRow key={row.id} row={row} />
          ))}
          {conversation.pendingAsk ? (
            <ThreadAskCard
              ask={conversation.pendingAsk}
              canAnswer={client !== null}
              onAnswer={(requestId, answers) => client?.answerUserInput(requestId, answers)}
            />
          ) : null}
          <section className="sconv-work" aria-label={t("misc.scrivoMobile.conv.dock")}>
            <div className="sconv-work-head">
              🎯 <strong>{renderBold(headline)}</strong>
              {conversation.step.total > 0 ? (
                <span className="sconv-step">
                  {t("misc.scrivoMobile.conv.stepOf", {
                    current: conversation.step.current,
                    total: conversation.step.total,
                  })}
                </span>
              ) : null}
            </div>
            {tasks.map((task, index) => (
              <WorkTaskRow key={task.id} task={task} index={index} />
            ))}
            {showStatus ? (
              <div className={readOnly ? "sconv-status offline" : "sconv-status"}>
                <span className="sconv-status-dot" />
                <strong>
                  {t(readOnly ? "misc.scrivoMobile.conv.offline" : "misc.scrivoMobile.conv.working")}
                </strong>
                {live ? (
                  <>
                    {" · "}
                    <button
                      type="button"
                      className="sconv-stop"
                      aria-label={t("misc.scrivoMobile.conv.stop")}
                    >
                      ↓ {t("misc.scrivoMobile.conv.stop")}
                    </button>
                  </>
                ) : null}
              </div>
            ) : null}
          </section>
          {live && (focus.narration || focus.command) ? <WorkingCard focus={focus} /> : null}
        </div>
      </div>
      <section className="sconv-dock" aria-label={t("misc.scrivoMobile.conv.composerLabel")}>
        <ThreadComposer
          running={live}
          remoteTarget={readOnly ? null : record.remoteControl}
          readOnlyReasonKey={readOnly ? "misc.scrivoMobile.conv.readOnlyOffline" : undefined}
          onSent={onSent}
        />
      </section>
    </div>
  );
}
