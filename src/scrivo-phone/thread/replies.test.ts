/*
 * Checks which sent replies still need drawing beside a thread's rows. The table feeds small
 * hand-made lists to `repliesToShow` and compares the ids left over. The last case folds events
 * into a long feed and calls it repeatedly, since the function keeps its latest count between
 * calls and the order of those calls matters.
 */
import { describe, expect, it } from "vitest";
import type { AppServerEvent } from "../../core/app-server";
import { applyConversationEvent, emptyConversation } from "../conversation";
import type { FeedRowRecord } from "../conversation/types";
import { repliesToShow, type SentReply } from "./replies";

const target = { deskId: "d", threadId: "t", controllable: true };
/**
 * `seenBefore` is the number of equal user rows at sending, so 0 needs one row and 1 needs two.
 */
const reply = (id: string, text: string, seenBefore = 0): SentReply => ({
  id,
  threadId: "t",
  text,
  state: "sent",
  running: false,
  target,
  seenBefore,
});
/**
 * The id defaults to the text, so rows that repeat a text are given their own ids.
 */
const user = (text: string, id = text): FeedRowRecord => ({ id, kind: "user", text });

describe("repliesToShow", () => {
  it.each<[string, SentReply[], FeedRowRecord[], string[]]>([
    ["a reply the thread does not hold yet shows", [reply("a", "go")], [], ["a"]],
    ["the thread's row of it takes its place", [reply("a", "go")], [user("go")], []],
    ["an older row of the same words does not", [reply("a", "go", 1)], [user("go")], ["a"]],
    [
      "two replies of the same words need two rows",
      [reply("a", "go"), reply("b", "go")],
      [user("go")],
      ["b"],
    ],
    [
      "a second reply sent after the first showed needs a second row",
      [reply("a", "go"), reply("b", "go", 1)],
      [user("go", "1"), user("go", "2")],
      [],
    ],
    ["agent rows never count", [reply("a", "go")], [{ id: "x", kind: "agent", text: "go" }], ["a"]],
  ])("%s", (_name, replies, rows, shown) => {
    expect(repliesToShow(replies, rows).map((item) => item.id)).toEqual(shown);
  });

  it("counts a poll's new rows on top of the feed's, and a feed not extended from scratch", () => {
    const event = (seq: number, text: string): AppServerEvent => ({ type: "user", text, seq, threadId: "t" });
    let feed = emptyConversation({ step: { current: 0, total: 0 } });
    // Row 7 is padded to show that texts are compared trimmed.
    for (let n = 1; n <= 200; n += 1)
      feed = applyConversationEvent(feed, event(n, n === 7 ? " go " : `m${n}`));
    // "go" needs two rows and the feed holds one; "stop" needs one and the feed holds none.
    const replies = [reply("a", "go", 1), reply("b", "stop")];
    expect(repliesToShow(replies, feed.rows).map((item) => item.id)).toEqual(["a", "b"]);
    const polled = applyConversationEvent(applyConversationEvent(feed, event(201, "go")), event(202, "x"));
    expect(repliesToShow(replies, polled.rows).map((item) => item.id)).toEqual(["b"]);
    // The same state folded into again, and an older feed, count their own rows.
    const again = applyConversationEvent(feed, event(201, "stop"));
    // This feed branches from the 200 rows, not from the polled ones: counting on from the latter
    // would keep the second "go" and wrongly drop "a".
    expect(repliesToShow(replies, again.rows).map((item) => item.id)).toEqual(["a"]);
    expect(repliesToShow(replies, feed.rows).map((item) => item.id)).toEqual(["a", "b"]);
    expect(repliesToShow(replies, [user("go"), user("go", "2"), user("stop")])).toEqual([]);
  });
});
