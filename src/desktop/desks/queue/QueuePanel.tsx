// The queue above a desk's composer: texts sent ahead into the running turn, follow-ups waiting for
// it to end, or the held queue after a failed turn. It only calls its host's handlers.
import { useT } from "../../../core/i18n";
import type { QueueName } from "../../../state/desks";
import "./queue.css";

export interface QueueRowProps {
  readonly text: string;
  readonly fresh: boolean;
  readonly freshLabel: string;
  /**
   * The promote button appears only when this label and onPromote are both given. Steer rows pass
   * neither, so they offer removal alone.
   */
  readonly promoteLabel?: string;
  readonly deleteLabel: string;
  readonly onPromote?: () => void;
  readonly onRemove: () => void;
}

/**
 * Holds no state of its own: the mark for a new entry and both actions come from the panel, which
 * already bound the entry's index into the handlers.
 */
export function QueueRow({
  text,
  fresh,
  freshLabel,
  promoteLabel,
  deleteLabel,
  onPromote,
  onRemove,
}: QueueRowProps) {
  return (
    <div className={fresh ? "qrow fresh" : "qrow"} data-testid="queue-row">
      <span className="qrow-arrow">↳</span>
      <span className="qrow-text" data-testid="queue-row-text">
        {text}
      </span>
      {fresh && <span className="qrow-new">{freshLabel}</span>}
      <span className="qrow-ops">
        {promoteLabel && onPromote && (
          <button type="button" className="qrow-btn" data-testid="queue-promote" onClick={onPromote}>
            {promoteLabel}
          </button>
        )}
        <button type="button" className="qrow-btn" data-testid="queue-remove" onClick={onRemove}>
          {deleteLabel}
        </button>
      </span>
    </div>
  );
}

export interface QueuePanelProps {
  readonly steer: readonly string[];
  readonly queued: readonly string[];
  /**
   * True switches the after-turn group to its held form and keeps the panel on screen even with
   * both lists empty, because the resume button is drawn there.
   */
  readonly paused: boolean;
  /**
   * Position in steer of the entry to mark as new. Left undefined it equals no index, so no row is
   * marked.
   */
  readonly freshSteerIdx?: number;
  readonly freshQueuedIdx?: number;
  /**
   * Extra words appended to the steer heading after a dot; undefined or an empty string leaves the
   * heading without the trailing separator.
   */
  readonly steerEvent?: string;
  readonly onPromote: (index: number) => void;
  /**
   * The index counts within the named queue, so 0 in "steer" and 0 in "queued" are different
   * entries and the name must travel with it.
   */
  readonly onRemove: (queue: QueueName, index: number) => void;
  readonly onResume: () => void;
}

export function QueuePanel({
  steer,
  queued,
  paused,
  freshSteerIdx,
  freshQueuedIdx,
  steerEvent,
  onPromote,
  onRemove,
  onResume,
}: QueuePanelProps) {
  const t = useT();
  // Paused is part of the test on purpose: a held queue whose last text was removed must still
  // show its resume button.
  if (steer.length === 0 && queued.length === 0 && !paused) return null;
  const freshLabel = t("chat.queue.new");
  // Built once because the same rows go under either the paused or the queued heading. Each
  // handler closes over the index of this render: with queued ["a", "b"], promoting "b" calls
  // onPromote(1). Keys by position are fine as long as QueueRow keeps no state, since after a
  // removal the next text takes over the key.
  const queuedRows = queued.map((text, index) => (
    <QueueRow
      // biome-ignore lint/suspicious/noArrayIndexKey: queue entries are plain texts, repeated texts are separate entries.
      key={index}
      text={text}
      fresh={index === freshQueuedIdx}
      freshLabel={freshLabel}
      promoteLabel={t("chat.queue.toSteer")}
      deleteLabel={t("chat.queue.delete")}
      onPromote={() => onPromote(index)}
      onRemove={() => onRemove("queued", index)}
    />
  ));
  // The steer group stands by itself and can show together with either after-turn group, while
  // paused and queued exclude each other. The key hints at the foot are left out while paused.
  return (
    <div className="qpanel" data-testid="queue-panel">
      {steer.length > 0 && (
        <div className="qgroup steer" data-testid="queue-steer">
          <div className="qhead">
            <span className="qbullet">•</span>
            {t("chat.queue.steer.header")} · {t("chat.queue.steer.sub")}
            {steerEvent ? ` · ${steerEvent}` : ""}
          </div>
          {steer.map((text, index) => (
            <QueueRow
              // biome-ignore lint/suspicious/noArrayIndexKey: queue entries are plain texts, repeated texts are separate entries.
              key={index}
              text={text}
              fresh={index === freshSteerIdx}
              freshLabel={freshLabel}
              deleteLabel={t("chat.queue.delete")}
              onRemove={() => onRemove("steer", index)}
            />
          ))}
        </div>
      )}
      {paused ? (
        <div className="qgroup paused" data-testid="queue-paused">
          <div className="qhead">
            <span className="qbullet">•</span>
            <span className="qpause-mark">⏸</span>
            {t("chat.queue.paused.header")} · {t("chat.queue.paused.sub")}
            <button type="button" className="qresume" data-testid="queue-resume" onClick={onResume}>
              {t("chat.queue.resume")}
            </button>
          </div>
          {queuedRows}
        </div>
      ) : (
        queued.length > 0 && (
          <div className="qgroup queued" data-testid="queue-queued">
            <div className="qhead">
              <span className="qbullet">•</span>
              {t("chat.queue.queued.header")} · {t("chat.queue.queued.sub")}
            </div>
            {queuedRows}
          </div>
        )
      )}
      {!paused && (
        <div className="qfoot" data-testid="queue-foot">
          <kbd>Enter</kbd> {t("chat.queue.hint.enter")} · <kbd>Ctrl+Enter</kbd> / <kbd>Tab</kbd>{" "}
          {t("chat.queue.hint.queue")} · {t("chat.queue.hint.promote", { keys: "Ctrl+Enter" })}
        </div>
      )}
    </div>
  );
}
