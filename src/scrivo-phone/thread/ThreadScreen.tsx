// One remote thread: title bar, the live feed with its question and work cards, and the composer.
import "./thread.css";
import { useRef } from "react";
import { useT } from "../../core/i18n";
import { ThreadComposer } from "../composer/ThreadComposer";
import { emptyFocus } from "../conversation/shared";
import { useHash } from "../route/hash";
import { useScrivoSelector } from "../store/hooks";
import { livePlaceholderThread, selectRouteThread } from "../threads/records";
import { textOrKey } from "../threads/text";
import { WorkingCard } from "./cards";
import { FeedRows } from "./FeedRows";
import { useBackToList, useFeedToBottom } from "./screen-effects";
import { ThreadAskCard } from "./ThreadAskCard";
import { FeedNotes, ThreadTitleBar, WorkSection } from "./ThreadParts";
import { useFeedPin } from "./useFeedPin";
import { useThreadConversation } from "./useThreadConversation";
import { useThreadReloads } from "./useThreadReloads";
import { workCardTasks } from "./work-tasks";

export function ThreadScreen({ dragProgress }: { dragProgress?: number }) {
  const t = useT();
  const hash = useHash();
  const threads = useScrivoSelector((state) => state.scrivoMobile.threads);
  const record = selectRouteThread(threads, hash);
  const { reloads, reload, onSent } = useThreadReloads();
  const loadId = record === livePlaceholderThread ? "" : record.id;
  const { conversation, client } = useThreadConversation(record, loadId, reloads);
  const feed = useRef<HTMLDivElement>(null);
  const feedBody = useRef<HTMLDivElement>(null);
  const dragging = dragProgress !== undefined;
  const onFeedScroll = useFeedPin(feed, feedBody, dragging);
  useFeedToBottom(feed, dragging, {
    threadId: record.id,
    rows: conversation.rows.length,
    status: conversation.status,
  });
  useBackToList();

  const done = record.state === "done";
  const readOnly = record.state === "offline" || record.remoteControl?.controllable === false;
  const live = !done && !readOnly && conversation.status === "ready" && conversation.running;
  const showStatus = !done && (readOnly || live);
  const focus = done ? emptyFocus : (conversation.focus ?? emptyFocus);
  const tasks = workCardTasks(conversation.tasks, record, done);
  const headline = textOrKey(conversation.step.label || record.step.label || record.goal, t);

  return (
    <div
      className="sv-screen sv-thread-screen"
      data-testid="sv-thread-screen"
      data-thread-id={record.id}
      data-state={record.state}
      data-edge-swipe="true"
    >
      <ThreadTitleBar record={record} />
      <div
        className="sconv-feed"
        ref={feed}
        role="log"
        aria-label={t("misc.scrivoMobile.conv.feed")}
        onScroll={onFeedScroll}
      >
        <div className="sconv-feed-body" ref={feedBody}>
          <FeedNotes conversation={conversation} onRetry={reload} />
          <FeedRows rows={conversation.rows} feed={feed} />
          {conversation.pendingAsk ? (
            <ThreadAskCard
              ask={conversation.pendingAsk}
              canAnswer={client !== null}
              onAnswer={(requestId, answers) => client?.answerUserInput(requestId, answers)}
            />
          ) : null}
          <WorkSection
            conversation={conversation}
            headline={headline}
            tasks={tasks}
            showStatus={showStatus}
            readOnly={readOnly}
            live={live}
          />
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
