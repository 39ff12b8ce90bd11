/*
 * Checks which temporary paths are shortened to a bracketed name, and which text stays as it was.
 */
import { describe, expect, it } from "vitest";
import { prettifyTempPaths } from "./temp-paths";

describe("prettifyTempPaths", () => {
  // A slash ends a name, so two joined paths match separately, and the second gets a space because
  // "x" precedes it in the original text. A name must start with a letter or digit, which leaves
  // "-12-.hidden" alone.
  it.each([
    ["/tmp/tobrekai-3f2a-9b1c-report.pdf", "[report.pdf]"],
    ["see /tmp/tobrekai-ab12-chart_v2.png now", "see [chart_v2.png] now"],
    ["saved:/tmp/tobrekai-ab12-out.txt", "saved: [out.txt]"],
    ["(/tmp/tobrekai-0-a)", "( [a])"],
    // The run of hex digits and hyphens is the longest that still leaves a name.
    ["/tmp/tobrekai-abc-def-file.md", "[file.md]"],
    ["/tmp/tobrekai-dead-beef", "[beef]"],
    ["a/tmp/tobrekai-1-x /tmp/tobrekai-2-y", "a [x] [y]"],
    ["/tmp/tobrekai-1-x/tmp/tobrekai-2-y", "[x] [y]"],
    ["line\n/tmp/tobrekai-1-x", "line\n[x]"],
    ["/tmp/tobrekai--name", "/tmp/tobrekai--name"],
    ["/tmp/tobrekai-12-", "/tmp/tobrekai-12-"],
    ["/tmp/tobrekai-12-.hidden", "/tmp/tobrekai-12-.hidden"],
    ["/tmp/other-12-name", "/tmp/other-12-name"],
    ["no paths here", "no paths here"],
  ])("%j → %j", (text, expected) => {
    expect(prettifyTempPaths(text)).toBe(expected);
  });
});
