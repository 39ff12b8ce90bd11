// What opening a conversation costs before its first frame, done while the chats list stands:
// every row's height guess (the open lays out every row, and a long conversation's guesses take
// longer than the frame itself). Each guess is kept with its message, so an open only reads them.
import type { MobileConversation, MobileMessage } from "../state/chat";
import { estimateRowPx } from "./row-estimate";

/** Rows guessed between two looks at the clock. */
const ROWS_PER_LOOK = 32;

/** Guesses the rows of `messages` from `from` on while `timeLeft` says there is time; where it stopped. */
export function guessRowsWhile(
  messages: readonly MobileMessage[],
  from: number,
  timeLeft: () => number,
): number {
  let at = from;
  while (at < messages.length) {
    estimateRowPx(messages[at]);
    at += 1;
    if (at % ROWS_PER_LOOK === 0 && timeLeft() <= 0) break;
  }
  return at;
}

/** Runs the next slice of work; returns a cancel. */
export type SliceClock = (work: (timeLeft: () => number) => void) => () => void;

/** A slice short enough that a tap meanwhile waits no longer than a frame. */
const SLICE_MS = 8;

// Tasks of their own rather than idle callbacks: the guesses are done within a few frames of the
// code's arrival, before the page counts as idle, while a tap meanwhile still goes first.
const inTasks: SliceClock = (work) => {
  const timer = setTimeout(() => {
    const end = performance.now() + SLICE_MS;
    work(() => end - performance.now());
  }, 0);
  return () => clearTimeout(timer);
};

/** Guesses the rows of the conversations, in order, in short slices; returns a cancel. */
export function warmConversations(
  conversations: readonly MobileConversation[],
  clock: SliceClock = inTasks,
): () => void {
  let conversation = 0;
  let message = 0;
  let cancel = () => {};
  const slice = (timeLeft: () => number) => {
    while (conversation < conversations.length) {
      const { messages } = conversations[conversation];
      message = guessRowsWhile(messages, message, timeLeft);
      if (message < messages.length) break;
      conversation += 1;
      message = 0;
    }
    if (conversation < conversations.length) cancel = clock(slice);
  };
  cancel = clock(slice);
  return () => cancel();
}
