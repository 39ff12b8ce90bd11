import { describe, expect, it } from "vitest";
import type { FeedRowRecord } from "../conversation/types";
import { repliesToShow, type SentReply } from "./replies";

const target = { deskId: "d", threadId: "t", controllable: true };
const reply = (id: string, text: string, seenBefore = 0): SentReply => ({
  id,
  threadId: "t",
  text,
  state: "sent",
  running: false,
  target,
  seenBefore,
});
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
});
