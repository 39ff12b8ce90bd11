// Above the composer: texts sent ahead into the running turn, follow-ups waiting for its end, or the
// held queue after a stop or a failed turn. The host's handlers do the work; this view only lists and
// calls them. The chat pane and the desk queue both show it.
import { useT } from "../../../../core/i18n";
import "./queue.css";

/**
 * One row's texts and actions, with labels already translated, so the row needs no locale of its
 * own.
 */
export interface QueueRowProps {
  readonly text: string;
  readonly fresh: boolean;
  readonly freshLabel: string;
  /**
   * The promote button appears only when both this label and onPromote are given; leaving them out
   * gives a row that can just be deleted.
   */
  readonly promoteLabel?: string;
  readonly deleteLabel: string;
  readonly onPromote?: () => void;
  readonly onRemove: () => void;
  /**
   * Written to the row's data attributes along with the index; the handlers do not read them, as
   * the caller has already bound its own.
   */
  readonly queue: "steer" | "queued";
  readonly index: number;
}

/**
 * Holds no state: the mark for a new row and the buttons follow from the props alone.
 */
export function QueueRow(props: QueueRowProps) {
  const { text, fresh, freshLabel, promoteLabel, deleteLabel, onPromote, onRemove } = props;
  return (
    <div
      className={fresh ? "qrow fresh" : "qrow"}
      data-testid="queue-row"
      data-queue={props.queue}
      data-index={props.index}
    >
      <span className="qrow-arrow">↳</span>
      <span className="qrow-text" data-testid="queue-row-text">
        {text}
      </span>
      {fresh ? (
        <span className="qrow-new" data-testid="queue-row-new">
          {freshLabel}
        </span>
      ) : null}
      <span className="qrow-actions">
        {promoteLabel && onPromote ? (
          <button type="button" className="qrow-btn" data-testid="queue-row-promote" onClick={onPromote}>
            {promoteLabel}
          </button>
        ) : null}
        <button type="button" className="qrow-btn" data-testid="queue-row-delete" onClick={onRemove}>
          {deleteLabel}
        </button>
      </span>
    </div>
  );
}

/**
 * Names the three possible groups. Paused is not a list of its own: it shows the queued texts
 * under another head.
 */
export type QueueGroup = "steer" | "queued" | "paused";

const GROUP_TEST_IDS: Readonly<Record<QueueGroup, string>> = {
  steer: "queue-steer-group",
  queued: "queue-queued-group",
  paused: "queue-paused-group",
};

export interface QueuePanelProps {
  readonly steer: readonly string[];
  /**
   * Shown under the paused head while paused is true, else under the queued head, so the two
   * groups never appear together.
   */
  readonly queued: readonly string[];
  readonly paused: boolean;
  /**
   * A zero-based place in the steer list. Null or a missing value equals no index, so no row is
   * marked.
   */
  readonly freshSteerIdx?: number | null;
  readonly freshQueuedIdx?: number | null;
  /**
   * Shown in the steer head, so it needs at least one steer text to appear; null and an empty
   * string show nothing.
   */
  readonly steerEvent?: string | null;
  /**
   * The index counts within queued, as steer rows have no promote button.
   */
  readonly onPromote: (index: number) => void;
  /**
   * Both arguments are needed to find the text, since each list counts from zero: the first row of
   * either has index 0.
   */
  readonly onRemove: (queue: "steer" | "queued", index: number) => void;
  readonly onResume: () => void;
  /** The groups' test ids; the desk queue keeps names of its own. */
  readonly groupTestIds?: Readonly<Record<QueueGroup, string>>;
}

/**
 * Draws the steer group first, then either the paused or the queued group, then the key hints. It
 * keeps no copy of the lists, so a removed row goes away when the host passes a shorter list.
 */
export function QueuePanel(props: QueuePanelProps) {
  const t = useT();
  const { steer, queued, paused, freshSteerIdx, freshQueuedIdx, steerEvent } = props;
  // The given ids replace the whole default set, which is why the type asks for all three groups.
  const groupIds = props.groupTestIds ?? GROUP_TEST_IDS;
  // A paused queue is drawn even when empty, since its head carries the resume button. The return
  // stands after useT because hooks must run on every render.
  if (steer.length === 0 && queued.length === 0 && !paused) return null;
  const freshLabel = t("chat.queue.new");
  const deleteLabel = t("chat.queue.delete");
  // Built once and placed in whichever group applies, so the rows behave the same in both: a held
  // follow-up can still be promoted or deleted.
  const queuedRows = queued.map((text, index) => (
    <QueueRow
      // biome-ignore lint/suspicious/noArrayIndexKey: the same text may be queued twice; the place is the identity.
      key={`q-${index}`}
      queue="queued"
      index={index}
      text={text}
      fresh={index === freshQueuedIdx}
      freshLabel={freshLabel}
      promoteLabel={t("chat.queue.toSteer")}
      deleteLabel={deleteLabel}
      onPromote={() => props.onPromote(index)}
      onRemove={() => props.onRemove("queued", index)}
    />
  ));
  // The steer group does not depend on paused, so it can stand above a held queue. The hints at
  // the foot are left out while paused.
  return (
    <div className="queue-panel" data-testid="queue-panel">
      {steer.length > 0 ? (
        <div className="qgroup qgroup-steer" data-testid={groupIds.steer}>
          <div className="qhead">
            <span className="qbullet">•</span> <b>{t("chat.queue.steer.header")}</b>
            {" · "}
            {t("chat.queue.steer.sub")}
            {steerEvent ? (
              <span className="qhead-event" data-testid="queue-steer-event">
                {" · "}
                {steerEvent}
              </span>
            ) : null}
          </div>
          {steer.map((text, index) => (
            <QueueRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the same text may be sent ahead twice.
              key={`s-${index}`}
              queue="steer"
              index={index}
              text={text}
              fresh={index === freshSteerIdx}
              freshLabel={freshLabel}
              deleteLabel={deleteLabel}
              onRemove={() => props.onRemove("steer", index)}
            />
          ))}
        </div>
      ) : null}
      {paused ? (
        <div className="qgroup qgroup-paused" data-testid={groupIds.paused}>
          <div className="qhead">
            <span className="qbullet">•</span> <span className="qpause-mark">⏸</span>{" "}
            <b>{t("chat.queue.paused.header")}</b>
            {" · "}
            {t("chat.queue.paused.sub")}
            <button type="button" className="qresume" data-testid="queue-resume" onClick={props.onResume}>
              {t("chat.queue.resume")}
            </button>
          </div>
          {queuedRows}
        </div>
      ) : queued.length > 0 ? (
        <div className="qgroup qgroup-queued" data-testid={groupIds.queued}>
          <div className="qhead">
            <span className="qbullet">•</span> <b>{t("chat.queue.queued.header")}</b>
            {" · "}
            {t("chat.queue.queued.sub")}
          </div>
          {queuedRows}
        </div>
      ) : null}
      {!paused ? (
        <div className="qfoot" data-testid="queue-hints">
          <kbd>Enter</kbd> {t("chat.queue.hint.enter")}
          {" ·"} <kbd>Ctrl+Enter</kbd> / <kbd>Tab</kbd> {t("chat.queue.hint.queue")}
          {" ·"} {t("chat.queue.hint.promote", { keys: "Ctrl+Enter" })}
        </div>
      ) : null}
    </div>
  );
}
