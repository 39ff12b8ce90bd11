// The pane's stream: the brand greeting and day divider, the messages, the running turn's blocks and
// the lane the page root hands down (the matters lane), which stands below the conversation's end
// (the stream's bottom as the follow rule sees it). Each part reads its own piece of the
// conversation, so a streamed answer wakes the message list (and the running-turn blocks, which follow
// every change of the conversation).
import { type RefObject, useContext, useEffect, useRef } from "react";
import { useT } from "../../../core/i18n";
import type { DchatMessage } from "../../../state/dchat";
import { useDesktopSelector } from "../../../state/store";
import { scrollToBottom } from "../../../state/virtual-list";
import { ChatMessageList } from "../../shared/conversation/messages";
import { BrandChatWelcome } from "./BrandChatWelcome";
import { RunningTurnBlocks, usePlanSignature } from "./running";
import { ChatSlots } from "./slots";

const NO_MESSAGES: readonly DchatMessage[] = [];

interface StreamPartProps {
  readonly employee: string;
}

function StreamHead({ employee }: StreamPartProps) {
  const t = useT();
  const count = useDesktopSelector((state) => state.dchat.conversations[employee]?.messages.length ?? 0);
  return (
    <>
      <BrandChatWelcome msgCount={count} />
      {count > 0 ? <div className="day-divider">{t("chat.section.today")}</div> : null}
    </>
  );
}

function StreamMessages({
  employee,
  scrollRef,
  showMachineWork,
}: StreamPartProps & {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly showMachineWork: boolean;
}) {
  const messages = useDesktopSelector(
    (state) => state.dchat.conversations[employee]?.messages ?? NO_MESSAGES,
  );
  return <ChatMessageList messages={messages} scrollRef={scrollRef} showMachineWork={showMachineWork} />;
}

/** The live plan and transcript are read from the fold on each render, so this follows every change. */
function StreamTurn({
  employee,
  scrollRef,
}: StreamPartProps & { readonly scrollRef: RefObject<HTMLElement | null> }) {
  const conversation = useDesktopSelector((state) => state.dchat.conversations[employee]);
  const signature = usePlanSignature(employee);
  // A new plan state scrolls to the end.
  useEffect(() => {
    const stream = scrollRef.current;
    if (stream && signature) scrollToBottom(stream);
  }, [signature, scrollRef]);
  return conversation ? <RunningTurnBlocks c={conversation} /> : null;
}

export function PaneStream({
  employee,
  showMachineWork,
}: StreamPartProps & { readonly showMachineWork: boolean }) {
  const streamRef = useRef<HTMLDivElement | null>(null);
  const { StreamLane } = useContext(ChatSlots);
  return (
    <div className="stream" data-testid="stream" ref={streamRef}>
      {/* The conversation's end is the stream's bottom: the lane below is reached by scrolling on. */}
      <div className="stream-conversation" data-follow-end="">
        <StreamHead employee={employee} />
        <StreamMessages employee={employee} scrollRef={streamRef} showMachineWork={showMachineWork} />
        <StreamTurn employee={employee} scrollRef={streamRef} />
      </div>
      <StreamLane employeeKey={employee} />
    </div>
  );
}
