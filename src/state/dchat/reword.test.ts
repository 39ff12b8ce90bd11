/*
 * Checks that text the slice wrote itself follows a language switch while everyone else's words
 * stay untouched. The first tests call rewordText directly, in both directions; the last one sends
 * a relocalize event through the whole reducer, so previews, status, message labels and archived
 * rows are covered together. Expected values come from the same dictionary as the inputs, so a
 * change of wording there does not break the tests.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../../core/i18n";
import { createDchatInitialState } from "./initial";
import { dchatReducer } from "./reducer";
import { rewordText } from "./reword";
import type { DchatState } from "./types";

/**
 * Both helpers fix the language and pass the values on, so a row can build the same text in either
 * language from one key.
 */
const en = (key: string, params?: Record<string, string | number>) => translate("en", key, params);
const zh = (key: string, params?: Record<string, string | number>) => translate("zh", key, params);

// Each row gives a name, the text before and the text expected after. The goal with braces in it
// shows that a carried value is copied as it stands and not filled in as a placeholder. The row
// with an added exclamation mark shows that a pattern must match the whole text, not just its
// start.
describe("the slice's own words after a language switch", () => {
  it.each<[string, string, string]>([
    ["a time label", en("misc.fold.time.now"), zh("misc.fold.time.now")],
    [
      "a working head keeps its goal",
      en("misc.fold.preview.workingHead", { goal: "Fix the {build}: now" }),
      zh("misc.fold.preview.workingHead", { goal: "Fix the {build}: now" }),
    ],
    [
      "a step count keeps its numbers",
      en("misc.fold.preview.workingTail", { done: 3, total: 7 }),
      zh("misc.fold.preview.workingTail", { done: 3, total: 7 }),
    ],
    ["an asking head", en("misc.fold.preview.askHead"), zh("misc.fold.preview.askHead")],
    ["a status line", en("misc.fold.status.toConfirm"), zh("misc.fold.status.toConfirm")],
    ["the employee's words", "Just now, the build passed", "Just now, the build passed"],
    [
      "a text that only starts like one of ours",
      `${en("misc.fold.time.now")}!`,
      `${en("misc.fold.time.now")}!`,
    ],
    ["an empty text", "", ""],
  ])("%s", (_name, text, expected) => {
    expect(rewordText(text, "en", "zh")).toBe(expected);
  });

  it("words them back the other way", () => {
    // The goal here is Chinese and must come through unchanged, since only the words around it
    // belong to the slice.
    expect(rewordText(zh("misc.fold.preview.workingHead", { goal: "整理报表" }), "zh", "en")).toBe(
      en("misc.fold.preview.workingHead", { goal: "整理报表" }),
    );
  });

  it("rewords a conversation that has messages, and the archived rows, through a relocalize", () => {
    // An answer's first words give a message the slice labels itself.
    const streamed = dchatReducer(createDchatInitialState("en"), {
      type: "dchat/agent-stream",
      employee: "scrivo",
    });
    const scrivo = streamed.conversations.scrivo;
    // The state is put together by hand so that every place holding worded text is filled at once.
    // The added user message copies the first one, including its time label, and its text is made
    // to look like such a label.
    const state: DchatState = {
      ...streamed,
      conversations: {
        ...streamed.conversations,
        scrivo: {
          ...scrivo,
          messages: [...scrivo.messages, { ...scrivo.messages[0], id: "m9", from: "user", text: "Just now" }],
          preview: {
            ...scrivo.preview,
            head: en("misc.fold.preview.askHead"),
            tail: en("misc.fold.preview.askTail"),
            time: en("misc.fold.time.now"),
          },
          status: { text: en("misc.fold.status.toConfirm"), color: "#f5a623" },
        },
      },
      archivedRows: [
        {
          employee: "scrivo",
          threadId: "t0",
          preview: { ...scrivo.preview, time: en("misc.fold.time.now") },
        },
      ],
    };
    const next = dchatReducer(state, { type: "dchat/relocalize", loc: "zh" });
    const conversation = next.conversations.scrivo;
    expect(conversation.preview).toMatchObject({
      head: zh("misc.fold.preview.askHead"),
      tail: zh("misc.fold.preview.askTail"),
      time: zh("misc.fold.time.now"),
    });
    // The colour is compared too, because rewording a status may replace its text only.
    expect(conversation.status).toEqual({ text: zh("misc.fold.status.toConfirm"), color: "#f5a623" });
    // The boss's own words stay; the label the slice wrote is worded again.
    expect(conversation.messages.map((message) => message.at)).toEqual([
      zh("misc.fold.time.now"),
      zh("misc.fold.time.now"),
    ]);
    // Only a message's time label goes through rewording; its text is never looked at, even when
    // it reads like one of the slice's own.
    expect(conversation.messages[1].text).toBe("Just now");
    expect(next.archivedRows[0].preview.time).toBe(zh("misc.fold.time.now"));
    // The new language must be stored, since the next relocalize event names only the target and
    // the state has to say which language the texts are in now.
    expect(next.locale).toBe("zh");
    // Switching again to the same language changes nothing.
    expect(dchatReducer(next, { type: "dchat/relocalize", loc: "zh" })).toBe(next);
  });
});
