// One remote thread: title bar, the live feed with its question and work cards, and the composer.
import "./thread.css";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import { ThreadComposer } from "../composer/ThreadComposer";
import { emptyFocus } from "../conversation/shared";
import { useHash } from "../route/hash";
import { useScrivoSelector } from "../store/hooks";
import { livePlaceholderThread, selectRouteThread } from "../threads/records";
import { textOrKey } from "../threads/text";
import { WorkingCard } from "./cards";
import { FeedRows } from "./FeedRows";
import { ReplyRow } from "./ReplyRow";
import { repliesToShow, retryReply, sendReply, userRowsWith, useThreadReplies } from "./replies";
import { useBackToList, useFeedToBottom } from "./screen-effects";
import { ThreadAskCard } from "./ThreadAskCard";
import { FeedNotes, ListLoadNote, ThreadTitleBar, WorkSection } from "./ThreadParts";
import { useThreadConversation } from "./useThreadConversation";
import { useThreadReloads } from "./useThreadReloads";
import { workCardTasks } from "./work-tasks";

// The parts beside the feed are memoised: a poll leaves them as they were.
const Composer = memo(ThreadComposer);
const TitleBar = memo(ThreadTitleBar);
const LoadNote = memo(ListLoadNote);

/**
 * Joins two sources for one thread: the list's record, picked by the route hash, and the
 * conversation loaded for it. Flags derived from both decide whether the composer gets a target,
 * what the work card says and whether the working card shows. Replies sent here are drawn after
 * the feed's rows until the conversation holds them.
 */
export function ThreadScreen({ dragProgress }: { dragProgress?: number }) {
  const t = useT();
  const hash = useHash();
  const threads = useScrivoSelector((state) => state.scrivoMobile.threads);
  const record = selectRouteThread(threads, hash);
  const { reloads, reload, onSent } = useThreadReloads();
  // The placeholder is recognised by identity and loads under an empty id instead of its own.
  const loadId = record === livePlaceholderThread ? "" : record.id;
  const { conversation, client, target: loadedTarget } = useThreadConversation(record, loadId, reloads);
  // The elements are kept in state, not in refs, because storing them must cause a render: both
  // are null on the first pass, and the scroll hook and the rows need the real nodes.
  const [feed, setFeed] = useState<HTMLDivElement | null>(null);
  const [feedBody, setFeedBody] = useState<HTMLDivElement | null>(null);
  // A progress of 0 already counts as dragging; only an absent value means no drag.
  const dragging = dragProgress !== undefined;

  const done = record.state === "done";
  // A thread opened by its link while the list failed takes replies on the desk its history names.
  const remoteControl = record.remoteControl ?? loadedTarget;
  // Only an explicit false makes the thread read-only. When no control is known the screen is not
  // marked offline, but `send` still has no target and does nothing.
  const readOnly = record.state === "offline" || remoteControl?.controllable === false;
  // Needs a ready conversation, so a running flag seen in any other status does not count as live.
  const live = !done && !readOnly && conversation.status === "ready" && conversation.running;
  // Held on an approval only the desk can give: say so, not "Working".
  const waiting = !done && !readOnly && (conversation.approvals?.length ?? 0) > 0;
  const showStatus = !done && (readOnly || live || waiting);
  const focus = done ? emptyFocus : (conversation.focus ?? emptyFocus);
  // Kept while the plans stand, so a poll that brings rows leaves the work card as it was.
  const recordTasks = record.tasks;
  // The record's tasks are wrapped inside the callback because a wrapper object built outside
  // would be new on each render and defeat the memo.
  const tasks = useMemo(
    () => workCardTasks(conversation.tasks, { tasks: recordTasks }, done),
    [conversation.tasks, recordTasks, done],
  );
  const target = readOnly ? null : remoteControl;
  // Replies are stored, looked up and compared under this one id, so all three uses must keep the
  // same fallback.
  const replyThread = remoteControl?.threadId ?? record.id;
  const replies = repliesToShow(useThreadReplies(replyThread), conversation.rows);
  // What the thread showed when it last loaded: a reply sent during a reload counts against that.
  const shownRows = useRef({ threadId: "", rows: conversation.rows });
  // Loading and error states leave the last good rows in place. Say the thread showed one "go" and
  // its rows are empty during a reload: a new "go" still records 1 seen before, so it needs two
  // rows. Counted against the empty list it would need one, and the old row's return would hide
  // it.
  useEffect(() => {
    if (conversation.status === "ready" || conversation.status === "empty")
      shownRows.current = { threadId: replyThread, rows: conversation.rows };
  }, [conversation, replyThread]);
  // Rows and replies are summed, so a reply replaced by its own row changes nothing: 3 rows and 1
  // reply become 4 rows and 0 replies, and no new scroll starts.
  useFeedToBottom(feed, feedBody, dragging, {
    threadId: record.id,
    rows: conversation.rows.length + replies.length,
    status: conversation.status,
  });
  useBackToList();
  const send = (text: string) => {
    if (!target) return;
    // Rows remembered for another thread say nothing about this one, so the count then starts from
    // none.
    const known = shownRows.current.threadId === replyThread ? shownRows.current.rows : [];
    void sendReply(
      { threadId: replyThread, text, running: live, target, seenBefore: userRowsWith(known, text) },
      onSent,
    );
  };
  // The ref is refreshed on each render while `onSend` keeps one identity, so the memoised
  // composer is not redrawn for a new callback yet still sends with the current target, rows and
  // running state.
  const sendNow = useRef(send);
  sendNow.current = send;
  const onSend = useCallback((text: string) => sendNow.current(text), []);
  // Empty strings fall through as well as missing values: the conversation's step label comes
  // first, then the record's, then the goal.
  const headline = textOrKey(conversation.step.label || record.step.label || record.goal, t);

  return (
    <div
      className="sv-screen sv-thread-screen"
      data-testid="sv-thread-screen"
      data-thread-id={record.id}
      data-state={record.state}
      data-edge-swipe="true"
    >
      <TitleBar record={record} />
      <div className="sconv-feed" ref={setFeed} role="log" aria-label={t("misc.scrivoMobile.conv.feed")}>
        <div className="sconv-feed-body" ref={setFeedBody}>
          <LoadNote />
          <FeedNotes conversation={conversation} record={record} onRetry={reload} />
          <FeedRows rows={conversation.rows} feed={feed} still={dragging} />
          {replies.map((sent) => (
            <ReplyRow key={sent.id} reply={sent} onRetry={(id) => void retryReply(id, onSent)} />
          ))}
          {conversation.pendingAsk ? (
            <ThreadAskCard
              ask={conversation.pendingAsk}
              canAnswer={client !== null}
              onAnswer={(requestId, answers) => client?.answerUserInput(requestId, answers)}
            />
          ) : null}
          <WorkSection
            step={conversation.step}
            approvals={conversation.approvals}
            headline={headline}
            tasks={tasks}
            showStatus={showStatus}
            readOnly={readOnly}
            live={live}
            waiting={waiting}
          />
          {live && (focus.narration || focus.command) ? <WorkingCard focus={focus} /> : null}
        </div>
      </div>
      <section className="sconv-dock" aria-label={t("misc.scrivoMobile.conv.composerLabel")}>
        <Composer
          remoteTarget={target}
          readOnlyReasonKey={readOnly ? "misc.scrivoMobile.conv.readOnlyOffline" : undefined}
          onSend={onSend}
        />
      </section>
    </div>
  );
}
