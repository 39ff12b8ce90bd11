/*
 * Mounts the list inside a pane whose scrolling element has faked measurements, then swaps the
 * message array from outside to imitate arriving and streaming messages. Three things are checked:
 * which slice of the conversation is shown, when the list scrolls to the bottom, and which rows
 * are drawn again. The scroll tests read the recorded scrollTop writes, and the redraw test
 * listens through the row probe. Both are shared by the whole module, so the order of resetting
 * them and acting on the list matters.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { DchatMessage } from "../../../../state/dchat";
import { ChatMessageList } from "./ChatMessageList";
import { msg, renderViews, texts } from "./fixtures/render";
import { messageRowProbe } from "./MessageRow";

afterEach(() => {
  cleanup();
  // The probe lives in the MessageRow module and would otherwise go on calling this test's
  // listener in later ones.
  messageRowProbe.onRender = null;
});

/**
 * Pane replaces this with its own state setter on every render, so it does nothing until a pane
 * has been mounted.
 */
let setList: (messages: readonly DchatMessage[]) => void = () => {};

/**
 * The stream records where the list scrolls it; happy-dom has no layout, so it stays at the top,
 * where the virtualiser draws its first rows.
 */
function fakeLayout(stream: HTMLElement) {
  const writes: number[] = [];
  Object.defineProperty(stream, "scrollHeight", { configurable: true, get: () => 90_000 });
  Object.defineProperty(stream, "clientHeight", { configurable: true, get: () => 800 });
  Object.defineProperty(stream, "scrollTop", {
    configurable: true,
    // Reads give 0 whatever was written, so a scroll shows up only in the recorded writes.
    get: () => 0,
    set: (value: number) => {
      writes.push(value);
    },
  });
  return writes;
}

let writes: number[] = [];
const faked = new WeakSet<HTMLElement>();

function Pane({ initial }: { readonly initial: readonly DchatMessage[] }) {
  const [messages, set] = useState(initial);
  setList = set;
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={(element) => {
        // The inline ref is a new function on each render, so React calls it again with the same
        // element. Without the WeakSet each rerender would swap in a fresh array and lose the
        // writes recorded so far.
        if (element && !faked.has(element)) {
          faked.add(element);
          writes = fakeLayout(element);
        }
        ref.current = element;
      }}
      data-testid="stream"
    >
      <ChatMessageList messages={messages} scrollRef={ref} />
    </div>
  );
}

/**
 * Waits in real time inside act, so effects and short timers run and their updates are drawn
 * before the next assertion.
 */
const tick = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * ChatMessageList learns its stream element in an effect after the first commit, so the rows need
 * a further render before they can be checked.
 */
async function show(messages: readonly DchatMessage[]) {
  renderViews(<Pane initial={messages} />);
  await tick();
  await tick();
}

const rowTexts = () => screen.queryAllByTestId("chat-vrow").map((row) => row.textContent);

describe("the window of shown messages", () => {
  // One message under the window of 240, so nothing is left out above.
  it("shows the top mark for 239 messages and no way to earlier ones", async () => {
    await show(texts(239));
    expect(screen.getByTestId("chat-topmark").textContent).toBe("You've reached the earliest record");
    expect(screen.queryByTestId("chat-earlier")).toBeNull();
  });

  it("shows no top mark over a list with no message yet (the history may still be on its way)", async () => {
    await show([]);
    expect(screen.queryByTestId("chat-topmark")).toBeNull();
    act(() => setList(texts(3)));
    await tick();
    expect(screen.getByTestId("chat-topmark")).toBeTruthy();
  });

  // 241 messages less the 240 shown leave one outside, and a single expansion is more than enough
  // to take it in.
  it("offers earlier messages for 241, and one expansion reaches the first", async () => {
    await show(texts(241));
    expect(screen.queryByTestId("chat-topmark")).toBeNull();
    // The list starts at the 2nd message: the 1st is outside the window.
    expect(rowTexts()[0]).toContain("message 2");
    fireEvent.click(screen.getByRole("button", { name: "↑ View earlier messages" }));
    await tick();
    expect(screen.getByTestId("chat-topmark")).toBeTruthy();
    expect(screen.queryByTestId("chat-earlier")).toBeNull();
  });

  it("keeps earlier expansions when more messages arrive", async () => {
    await show(texts(500));
    fireEvent.click(screen.getByTestId("chat-earlier"));
    await tick();
    act(() => setList(texts(501)));
    await tick();
    // 320 of 501 are shown: the first shown is message 182.
    const first = screen.getAllByTestId("chat-vrow")[0];
    // The index counts shown rows, not messages: row 0 holds message 182 because 501 - 320 = 181
    // are left out.
    expect(first.dataset.index).toBe("0");
    expect(first.textContent).toContain("message 182");
  });
});

/** The stream's bottom: its scroll height less its visible height. */
const BOTTOM = 90_000 - 800;

describe("scrolling", () => {
  it("scrolls to the bottom on opening and for every new message, but not for an expansion or streamed text", async () => {
    await show(texts(300));
    expect(writes).toContain(BOTTOM);

    // Emptied in place, because the faked scrollTop setter keeps pushing to this same array;
    // assigning a new one would cut the link.
    writes.length = 0;
    fireEvent.click(screen.getByTestId("chat-earlier"));
    await tick();
    expect(writes).not.toContain(BOTTOM);

    // The boss reads far up; a new message still brings the bottom into view.
    const messages = [...texts(300), msg("s1", { text: "typing", streaming: true })];
    writes.length = 0;
    act(() => setList(messages));
    await tick();
    expect(writes).toContain(BOTTOM);

    // Gives the follow set off by the new message time to end, so its late writes are not mistaken
    // for a reaction to the streamed text.
    await new Promise((resolve) => setTimeout(resolve, 350));
    writes.length = 0;
    // Same id and same number of messages, only longer text, so nothing counts as added.
    act(() => setList([...messages.slice(0, -1), msg("s1", { text: "typing more", streaming: true })]));
    await tick();
    expect(writes).not.toContain(BOTTOM);
  });
});

describe("rows", () => {
  it("renders only the streaming message's row while its text grows", async () => {
    // Few enough that every row is drawn.
    const base = texts(5);
    await show([...base, msg("live", { text: "Hel", streaming: true })]);
    const rendered: string[] = [];
    // Attached after the first drawing, so only renders caused by the update below are recorded.
    messageRowProbe.onRender = (key) => rendered.push(key);
    // The five base messages are the very same objects as before; only the live one is new.
    act(() => setList([...base, msg("live", { text: "Hello there", streaming: true })]));
    await tick();
    expect(rendered).toEqual(["live"]);
  });

  it("marks a row the last of its run when the next message comes from the other side", async () => {
    await show([
      msg(1, { from: "user", text: "one", at: "10:00" }),
      msg(2, { from: "user", text: "two", at: "10:01" }),
      msg(3, { from: "agent", text: "three", at: "10:02" }),
    ]);
    const rows = screen.getAllByTestId("chat-vrow");
    // The first message is followed by another from the same sender and shows no time. The second
    // is followed by the agent's and the third by nothing, so both end their run.
    expect(rows.map((row) => row.querySelector('[data-testid="msg-time"]')?.textContent ?? null)).toEqual([
      null,
      "10:01",
      "10:02",
    ]);
  });
});
