// The stream's messages; each row is memoised so the screen's second tick leaves settled ones alone.
import { memo, type ReactNode } from "react";
import { useT } from "../../core/i18n";
import { UserImage } from "../../state/composer";
import { MobileApprovalSlot, MobileUserInputSlot } from "../cards";
import { mobileAdapter } from "../edition";
import { detectMarkerCard, renderMarkerCard } from "../pet/cards";
import { LinkifiedText, plainRichText, RichText } from "../rich-text";
import type { MobileConversation, MobileMessage } from "../state/chat";
import { answerEmployeeApproval, answerEmployeeUserInput, startMobileTurn } from "../state/clients";
import { dispatchChatEvent, mobileStore } from "../state/store";
import { SentVideoPlayer } from "../video";
import { AwayRecapCard, CalendarCard, TurnReport } from "./cards";
import { MessageFeedbackStrip } from "./MessageFeedbackStrip";
import { UnsentNote } from "./UnsentNote";

/**
 * Keys for the five bars of a voice note's strip. The bars are decoration, independent of the
 * recording and hidden from screen readers.
 */
const BARS = [0, 1, 2, 3, 4];

/**
 * Stacks whatever the message holds in one bubble. A video with a URL gets the player and its
 * frames are left out; one without a URL gets a strip with its length and frame count, followed by
 * the frames as pictures. A missing or zero length reads as 1 s.
 */
function UserBubble({ employee, message }: { readonly employee: string; readonly message: MobileMessage }) {
  const t = useT();
  // Not every message kind has an images field, hence the `in` test; a missing list becomes an
  // empty one so the length checks below hold.
  const images = "images" in message && message.images ? message.images : [];
  const player = message.kind === "video" && message.videoUrl;
  return (
    <div
      className={message.unsent ? "m-msg m-msg-user is-unsent" : "m-msg m-msg-user"}
      data-testid="msg-user"
    >
      <div className="m-bubble">
        {message.kind === "voice" ? (
          <div className="m-voice-strip" data-testid="msg-user-voice">
            🎤
            <span className="m-voice-bars" aria-hidden="true">
              {BARS.map((bar) => (
                <i key={bar} />
              ))}
            </span>
            {message.voiceSec || 1}s
          </div>
        ) : null}
        {message.kind === "video" && !message.videoUrl ? (
          <div className="m-video-strip" data-testid="msg-user-video">
            🎬 {message.videoSec || 1}s
            <span className="m-video-badge">
              {t("misc.mobile.videoFramesBadge", { frames: message.videoFrameCount || images.length || 0 })}
            </span>
          </div>
        ) : null}
        {message.kind === "video" && message.videoUrl ? (
          <SentVideoPlayer
            url={message.videoUrl}
            poster={message.videoPoster ?? ""}
            durationSec={message.videoSec}
          />
        ) : null}
        {!player && images.length > 0 ? (
          <div
            className={message.kind === "video" ? "m-user-images is-frames" : "m-user-images"}
            data-testid="msg-user-images"
          >
            {images.map((image, index) => (
              <UserImage
                // biome-ignore lint/suspicious/noArrayIndexKey: a message's images never change
                key={index}
                src={image.dataUrl}
                alt={image.name}
                className="m-user-image"
                testId="msg-user-image"
              />
            ))}
          </div>
        ) : null}
        {message.text !== "" ? (
          <div className="m-user-text">
            <LinkifiedText text={message.text} />
          </div>
        ) : null}
        {message.at !== "" ? <div className="m-msg-at">{message.at}</div> : null}
      </div>
      {message.unsent ? <UnsentNote employee={employee} messageId={message.id} /> : null}
    </div>
  );
}

/**
 * The memo on MessageRow compares these props shallowly. Passing an object or callback built
 * during the parent's render would redraw each row on every tick, which is why the row builds its
 * own handlers.
 */
interface RowProps {
  readonly employee: string;
  readonly message: MobileMessage;
  readonly compact: boolean;
  readonly feedback: boolean;
}

/**
 * The order of the checks matters. Kinds with their own look are settled first, whatever compact
 * says, so an approval or input request stays usable while a turn runs. User messages come next,
 * and only the agent's text reaches the blank, compact, card and rich branches.
 */
export const MessageRow = memo(function MessageRow({ employee, message, compact, feedback }: RowProps) {
  switch (message.kind) {
    case "stamp":
      return (
        <div className="m-stamp" data-testid="interrupt-stamp">
          {message.text}
        </div>
      );
    case "report":
      return <TurnReport report={{ ...message.report.stats, plan: message.report.plan }} />;
    case "recap":
      return <AwayRecapCard recap={message.recap} />;
    // The message carries just the request id. The employee is bound into the answer here, so the
    // slot only has to hand back the id and the decision.
    case "approval":
      return (
        <MobileApprovalSlot
          employee={employee}
          requestId={message.approvalRequestId}
          onAnswer={(id, decision) => answerEmployeeApproval(employee, id, decision)}
        />
      );
    case "calendar":
      return <CalendarCard event={message.calendar} />;
    case "userInput":
      return (
        <MobileUserInputSlot
          employee={employee}
          requestId={message.userInputRequestId}
          onAnswer={(id, answers) => answerEmployeeUserInput(employee, id, answers)}
        />
      );
  }
  if (message.from === "user") return <UserBubble employee={employee} message={message} />;
  // An answer that has not said anything yet (the turn went straight to an ask) leaves no empty bubble.
  if (message.text.trim() === "") return null;
  // Sits before the marker check, so an older answer that holds a card shows as plain text while
  // another answer is live and gets its card back once the turn ends.
  if (compact)
    return (
      <div className="m-msg m-msg-agent is-compact" data-testid="msg-agent">
        {plainRichText(message.text)}
      </div>
    );
  // Markers are looked for only when the page has an edition adapter; without one the same text
  // goes to RichText as written.
  const card = mobileAdapter && message.kind === "text" ? detectMarkerCard(message.text) : null;
  if (card)
    return (
      <>
        {renderMarkerCard(card, undefined, {
          employee,
          msgId: message.id,
          consentAnswered: message.kind === "text" ? (message.consentAnswered ?? null) : null,
          // Wraps the card's plain chat event in the store's action, so the card needs no
          // knowledge of the store.
          dispatchChat: (event) => mobileStore.dispatch(dispatchChatEvent(event)),
          onProfileConsentAnswer: (key, text) => startMobileTurn(key, text),
        })}
      </>
    );
  return (
    <div className="m-msg m-msg-agent" data-testid="msg-agent">
      <RichText text={message.text} />
      {feedback ? <MessageFeedbackStrip feature={employee} aiOutput={message.text} /> : null}
    </div>
  );
});

/**
 * Texts that open with this sign are neither shortened during a turn nor offered for feedback
 * afterwards.
 */
const isWarning = (text: string) => text.startsWith("⚠");

/** Which answer a running turn shows whole: its newest; null when no turn runs. */
export function liveAnswerId(conversation: MobileConversation): string | null {
  // Searches from the end and does not stop at the turn's start. Until the new turn produces an
  // agent text, the previous answer is therefore still the live one and stays whole. A text
  // message that is still blank already counts, which turns the earlier answers compact.
  if (conversation.turn !== "running") return null;
  for (let i = conversation.messages.length - 1; i >= 0; i -= 1) {
    const m = conversation.messages[i];
    if (m.from === "agent" && m.kind === "text") return m.id;
  }
  return null;
}

/** One message of the conversation; while a turn runs only its live answer is shown whole. */
export function renderConversationMessage(
  employee: string,
  message: MobileMessage,
  running: boolean,
  liveId: string | null,
): ReactNode {
  // With answers a and b and b live, a turns compact and b stays whole; with no live answer
  // nothing is shortened. User rows get the flag too but ignore it.
  const compact = running && liveId !== null && message.id !== liveId && !isWarning(message.text);
  // Waits for the turn to end, so the strip does not hang under an answer that is still growing.
  const feedback = !running && message.text.trim() !== "" && !isWarning(message.text);
  return (
    <MessageRow
      key={message.id}
      employee={employee}
      message={message}
      compact={compact}
      feedback={feedback}
    />
  );
}
