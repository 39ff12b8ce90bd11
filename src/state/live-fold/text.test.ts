/*
 * Pins the live fold's text helpers with tables of input and expected output, and checks the
 * streaming normaliser against the whole-text one. `shownStreamText` keeps its progress per fold
 * state, so the streaming cases grow `streamText` before the call and pass exactly the piece
 * added. The `turnErrorText` cases name their locale, so the current one has no say.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../../core/i18n";
import { createLiveFoldState } from "../../core/work-log";
import { shownStreamText } from "./stream";
import {
  failedTurnMessage,
  formatElapsedSince,
  normalizeCjkPunctuation,
  shortenCommand,
  stripLinksAndPaths,
  truncateForPreview,
  turnErrorText,
} from "./text";

describe("normalizeCjkPunctuation", () => {
  // A comma needs a Chinese character or bracket on both sides and may have spaces round it, so "好
  // ," stays. "!" and "?" may also end the text but allow no spaces; in "好!!" neither mark
  // changes, as each has the other for a neighbour.
  it.each([
    ["好的,我来", "好的，我来"],
    ["好的 , 我来", "好的，我来"],
    ["（注）,「下」", "（注），「下」"],
    ["ok, fine", "ok, fine"],
    ["好的,ok", "好的,ok"],
    ["太好了!", "太好了！"],
    ["真的?对", "真的？对"],
    ["真的? 对", "真的? 对"],
    ["好!!", "好!!"],
    ["v2!好", "v2!好"],
    ["好 ,", "好 ,"],
    ["」 ,  「", "」，「"],
    ["好 !对", "好 !对"],
    ["", ""],
  ])("%s -> %s", (text, expected) => {
    expect(normalizeCjkPunctuation(text)).toBe(expected);
  });

  it("gives the same text when fed in pieces as when normalised whole", () => {
    // Deterministic pseudo-random pieces over an alphabet rich in the characters the rules read.
    const alphabet = ["好", "的", ",", " ", "!", "?", "a", "b", "（", "）", "「", "」", "\n", "。"];
    let seed = 7;
    const next = (n: number) => {
      // The product can pass 2^53 and be rounded, but doubles round alike in every run, so seed 7
      // gives the same pieces each time.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let round = 0; round < 200; round++) {
      const state = createLiveFoldState();
      state.streamItemId = "a";
      let whole = "";
      for (let piece = 0; piece < 30; piece++) {
        let delta = "";
        // A piece has one to six characters, so thirty can reach 180, well past the 64 at which
        // the tail is settled.
        for (let k = 1 + next(6); k > 0; k--) delta += alphabet[next(alphabet.length)];
        state.streamText += delta;
        whole += delta;
        expect(shownStreamText(state, delta)).toBe(normalizeCjkPunctuation(whole));
      }
    }
  });

  it("starts over when the stream changed under it", () => {
    const state = createLiveFoldState();
    state.streamItemId = "a";
    state.streamText = "好的,";
    expect(shownStreamText(state, "好的,")).toBe("好的,");
    state.streamItemId = "b";
    state.streamText = "对!";
    // The new item id forces a fresh view of the whole text, though nothing is passed as appended.
    expect(shownStreamText(state, "")).toBe("对！");
  });
});

describe("truncateForPreview", () => {
  // The ellipsis counts towards the limit: at 32 the text gets 31 units, the cut falls after the
  // space behind "hero", and that space is trimmed. At 10 no word ends within 9 units, so the long
  // word is cut hard.
  it.each([
    ["short stays", "Done **now**", 32, "Done now"],
    [
      "markup and paths go",
      "Wrote `index.html` to /work/site/index.html and [docs](https://x.y)",
      60,
      "Wrote index.html to index.html and docs",
    ],
    ["cut at a word", "The page is ready, with a hero and a footer.", 32, "The page is ready, with a hero…"],
    ["trailing punctuation goes", "首页已经改好了，部署也完成了，请你看一下效果", 9, "首页已经改好了…"],
    ["one long word", "abcdefghijklmnopqrstuvwxyz", 10, "abcdefghi…"],
    ["a heading reads as its words", "## Summary\n\nThe page is ready.", 40, "Summary The page is ready."],
    [
      "quotes, bullets and numbers go",
      "> note\n- one\n* two\n1. three\n- [x] four",
      40,
      "note one two three four",
    ],
    ["rules and fences go", "Intro\n\n---\n\n```ts\nconst a = 1;\n```", 40, "Intro const a = 1;"],
    ["marks inside a line stay", "C# is fine, 3 > 2 - 1", 40, "C# is fine, 3 > 2 - 1"],
  ])("%s", (_name, text, limit, expected) => {
    expect(truncateForPreview(text, limit)).toBe(expected);
  });

  it("keeps paths after a colon, a slash or a word, and one-segment paths", () => {
    expect(stripLinksAndPaths("see https://a.b/c/d, x/y/z and /tmp")).toBe(
      "see https://a.b/c/d, x/y/z and /tmp",
    );
  });
});

describe("shortenCommand", () => {
  // Only a shell named with a slash is unwrapped, and its closing quote must end the command. At
  // 90 the long command keeps 89 characters plus the ellipsis.
  it.each([
    ["/bin/zsh -lc 'ls -la'", "ls -la"],
    ['  /usr/bin/bash -c "npm test"', "npm test"],
    ["bash -lc 'ls -la'", "bash -lc 'ls -la'"],
    ["/bin/sh -c 'a' b", "/bin/sh -c 'a' b"],
    ["x".repeat(100), `${"x".repeat(89)}…`],
  ])("%s", (command, expected) => {
    expect(shortenCommand(command, 90)).toBe(expected);
  });
});

describe("turn errors", () => {
  const noConnect = translate("en", "misc.fold.err.noConnect");

  it.each([
    [new Error("turn/start timed out after 30000ms"), noConnect],
    [new Error("Network unreachable"), noConnect],
    [{ message: "" }, noConnect],
    [null, noConnect],
    [new Error("Quota exceeded for this month"), "Quota exceeded for this month"],
  ])("turnErrorText(%s)", (error, expected) => {
    expect(turnErrorText(error, "en")).toBe(expected);
  });

  // The second record is cut at 300: 12 characters of JSON come before the message, which leaves
  // 288. In the third, the half-written escape is dropped before decoding.
  it.each([
    [JSON.stringify({ message: 'Bad "input"', codexErrorInfo: "badRequest" }), 'Bad "input"'],
    [`${JSON.stringify({ message: "A".repeat(400) })}`.slice(0, 300), `${"A".repeat(288)}…`],
    ['{"codexErrorInfo":"x","message":"cut \\u00', "cut …"],
    ['{"codexErrorInfo":"other"}', ""],
    ["plain words", "plain words"],
  ])("failedTurnMessage(%s)", (error, expected) => {
    expect(failedTurnMessage(error)).toBe(expected);
  });

  it("counts whole seconds and minutes", () => {
    // An `ago` of 0 passes a start of 0, which means no start at all. Seconds are floored, so
    // 59,900 ms gives 59s.
    expect(
      [0, 1000, 59_900, 65_000, 600_000].map((ago) =>
        formatElapsedSince(ago ? 1_000_000 - ago : 0, 1_000_000),
      ),
    ).toEqual(["0s", "1s", "59s", "1m05s", "10m00s"]);
  });
});
