/*
 * Draws one history message as a work summary, a user bubble or an agent's answer, and draws
 * nothing when there is no content. HistoryMessage chooses the form; a machine message with its
 * data goes to the summary before the sender is looked at. User text is shown as written, while
 * agent text goes through RichText.
 */
import { useT } from "../../../core/i18n";
import type { DeskChatMessageInput } from "../../../state/desks";
import { RichText } from "../../rich-text";

function MachineSummary({ message }: { readonly message: DeskChatMessageInput }) {
  const t = useT();
  const machine = message.machine;
  if (!machine) return null;
  const failed = machine.status === "failed";
  const { run, edited, subagents } = machine.counts;
  // Counts that are zero or missing add no part. A run count of 1 alone gives "Ran 1" in English;
  // several parts are joined by a dot, and with none the general work text is the title.
  const parts: string[] = [];
  if (run) parts.push(t("misc.mobile.rcHistory.machine.run", { n: run }));
  if (edited) parts.push(t("misc.mobile.rcHistory.machine.edited", { n: edited }));
  if (subagents) parts.push(t("misc.mobile.rcHistory.machine.subagents", { n: subagents }));
  return (
    <div className={failed ? "m-hist-machine failed" : "m-hist-machine"} data-testid="rc-machine">
      <span className="m-hist-machine-mark">{failed ? "!" : "✓"}</span>
      <span className="m-hist-machine-body">
        <span className="m-hist-machine-title">
          {parts.length > 0 ? parts.join(" · ") : t("misc.mobile.rcHistory.machine.work")}
        </span>
        {machine.elapsedLabel ? <span className="m-hist-machine-elapsed">{machine.elapsedLabel}</span> : null}
      </span>
    </div>
  );
}

export function HistoryMessage({ message }: { readonly message: DeskChatMessageInput }) {
  const text = (message.text ?? "").trim();
  if (message.kind === "machine" && message.machine) return <MachineSummary message={message} />;
  if (message.from === "user") {
    const images = message.images ?? [];
    // Pictures without text still make a bubble; only when both are missing is nothing drawn.
    if (images.length === 0 && text === "") return null;
    return (
      <div className="m-hist-user" data-testid="rc-user-msg">
        {images.length > 0 ? (
          <div className="m-hist-images" data-testid="rc-user-msg-images">
            {images.map((src, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be sent twice
              <img key={i} src={src} alt="" className="m-hist-image" data-testid="rc-user-msg-image" />
            ))}
          </div>
        ) : null}
        {text !== "" ? <div className="m-hist-user-text">{text}</div> : null}
      </div>
    );
  }
  if (text === "") return null;
  return (
    <div className="m-hist-agent" data-testid="rc-agent-msg">
      <RichText text={text} />
    </div>
  );
}
