// A hidden sample of the stream's rows, drawn once while the chats list stands: the first open of a
// conversation then meets row code that has run before and the faces and sizes of its text loaded
// (the first use of a bold, code or heading face costs the browser more than laying the rows out).
import { useEffect } from "react";
import { useT } from "../../core/i18n";
import { ComposerBar } from "../composer";
import type { MobileConversation, MobileMessage } from "../state/chat";
import { ConversationHead } from "./ConversationHead";
import { composerPlaceholder } from "./composer-placeholder";
import { renderConversationMessage } from "./messages";

const SAMPLE: readonly MobileMessage[] = [
  { id: "warm-user", from: "user", kind: "text", text: "a question — https://example.com/a", at: "09:00" },
  {
    id: "warm-agent",
    from: "agent",
    kind: "text",
    text: [
      "### A heading",
      "Some **bold**, *emphasis* and `code` — see [the notes](https://example.com/notes).",
      "- ✅ done",
      "- ✕ not yet",
      "1. first",
      "> a quote",
      "| a | b |",
      "| --- | --- |",
      "| 1 | 2 |",
      "```",
      "const a = 1;",
      "```",
    ].join("\n"),
    at: "09:01",
  },
] as MobileMessage[];

const STATUS = { text: "…", busy: false, amber: false, amberDot: false };
const none = () => {};

/**
 * Draws the sample hidden for a couple of frames (laid out, never painted) under the head of the
 * conversation most likely opened, then says it is done.
 */
export function ConversationWarmup({
  conv,
  onDone,
}: {
  readonly conv: MobileConversation;
  readonly onDone: () => void;
}) {
  const t = useT();
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(onDone);
    });
    return () => cancelAnimationFrame(frame);
  }, [onDone]);
  return (
    <div className="m-conv m-warmup" aria-hidden="true" inert>
      <ConversationHead conv={conv} name={conv.name} status={STATUS} onBack={none} />
      <div className="m-stream">
        <div className="m-day">{t("misc.conv.today")}</div>
        {SAMPLE.map((message) => renderConversationMessage("", message, false, null))}
      </div>
      <div className="m-dock">
        <div className="mc">
          <div className="mc-input-wrap">
            <div
              className="mc-in is-empty cmp-loading"
              data-placeholder={composerPlaceholder(t, null, false, null)}
            />
          </div>
          <ComposerBar
            menu="none"
            modelLabel={null}
            voiceEnabled
            dictating={false}
            stop={false}
            onToggle={none}
            onMore={none}
            onMic={none}
            onStop={none}
            onSend={none}
          />
        </div>
      </div>
    </div>
  );
}
