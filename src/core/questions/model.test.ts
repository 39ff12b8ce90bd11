/*
 * Checks the functions that classify a question and those that turn drafts into answers. The first
 * group varies one question's fields and reads off its kind, layout and badges. The second runs
 * the same question and draft through both the answerable check and the answer builder, since the
 * two can disagree on purpose. The last test uses question ids that clash with built-in object
 * members.
 */
import { describe, expect, it } from "vitest";
import {
  buildQuestionAnswers,
  isQuestionAnswerable,
  type QuestionDraft,
  questionBadges,
  questionKind,
  questionLayout,
  type UserInputQuestion,
} from "./index";

/**
 * Defaults describe a plain text question with no option list; fields are spread last, so whatever
 * a test passes wins.
 */
function question(fields: Partial<UserInputQuestion> = {}): UserInputQuestion {
  return {
    id: "q1",
    header: "",
    question: "Which one?",
    isOther: false,
    isSecret: false,
    options: null,
    ...fields,
  };
}

/**
 * Gives options without a preview, so the layout rows depend on the count alone until one adds a
 * preview itself.
 */
const opts = (...labels: string[]) => labels.map((label) => ({ label, description: "" }));

describe("question readers", () => {
  it.each([
    ["no option list", question(), "text"],
    ["an empty option list", question({ options: [] }), "text"],
    ["an empty option list, secret", question({ options: [], isSecret: true }), "secret"],
    ["options win over secret", question({ options: opts("a"), isSecret: true }), "options"],
  ])("kind of a question with %s", (_name, q, kind) => {
    expect(questionKind(q)).toBe(kind);
  });

  it.each([
    ["3 options", question({ options: opts("a", "b", "c") }), "inline"],
    ["4 options", question({ options: opts("a", "b", "c", "d") }), "sheet"],
    [
      "4 options, one with a preview",
      question({
        options: [...opts("a", "b", "c"), { label: "d", description: "", preview: "```\nx\n```" }],
      }),
      "inline",
    ],
    ["no options", question(), "inline"],
  ])("layout of a question with %s", (_name, q, layout) => {
    // The switch to a sheet happens between three and four options, and a single preview among
    // four turns it back to inline.
    expect(questionLayout(q)).toBe(layout);
  });

  it.each([
    ["none", question(), []],
    [
      "risk, cost and emergency",
      question({
        costRange: { low: 20, high: 50, currency: "USD" },
        risk: { level: "high", basis: "irreversible" },
        emergency: "call now",
      }),
      ["emergency", "risk", "cost"],
    ],
    [
      "all four",
      question({
        disclaimer: "not advice",
        costRange: { low: 1, high: 2, currency: "CNY" },
        risk: { level: "low", basis: "b" },
        emergency: "e",
      }),
      ["emergency", "risk", "cost", "disclaimer"],
    ],
    ["empty texts only", question({ disclaimer: "", emergency: "" }), []],
  ])("badges with %s", (_name, q, badges) => {
    // The rows set their fields in another order than the expected badges, which shows that the
    // order comes from the function and not from the question.
    expect(questionBadges(q)).toEqual(badges);
  });
});

describe("drafts to answers", () => {
  const pick = question({ id: "color", options: opts("red", "blue") });
  const pickOrOther = question({ id: "color", options: opts("red", "blue"), isOther: true });
  const free = question({ id: "name" });
  const secret = question({ id: "pin", isSecret: true });
  const d = (selected: number | null, text = ""): QuestionDraft => ({ selected, text });

  // After the label, a row holds the question, the draft, whether it is answerable, and the
  // answers built. "green" typed without a pick is not answerable unless isOther is set, yet the
  // builder still returns it: building does not check answerability.
  it.each<[string, UserInputQuestion, QuestionDraft | undefined, boolean, string[]]>([
    ["options, nothing", pick, undefined, false, []],
    ["options, picked", pick, d(1), true, ["blue"]],
    ["options, picked with a remark", pick, d(0, "  darker  "), true, ["red", "user_note: darker"]],
    ["options, a remark without isOther", pick, d(null, "green"), false, ["green"]],
    ["options, a remark with isOther", pickOrOther, d(null, " green "), true, ["green"]],
    ["options, a blank remark with isOther", pickOrOther, d(null, "   "), false, []],
    ["options, an index past the list", pick, d(5), false, []],
    ["options, an index past the list with a remark", pick, d(5, "x"), false, ["x"]],
    ["text, blank", free, d(null, " \n "), false, []],
    ["text, typed", free, d(null, " Ada "), true, ["Ada"]],
    ["text, a stray selection is ignored", free, d(0, "Ada"), true, ["Ada"]],
    ["secret, typed", secret, d(null, "1234"), true, ["1234"]],
  ])("%s", (_name, q, draft, answerable, answers) => {
    // An undefined draft makes the default parameter step in, so it behaves like an empty draft.
    expect(isQuestionAnswerable(q, draft)).toBe(answerable);
    // A row without a draft passes an empty record, which exercises the lookup's fallback.
    expect(buildQuestionAnswers([q], draft ? { [q.id]: draft } : {})).toEqual({ [q.id]: answers });
  });

  it("answers every question in order, the unanswered with an empty list", () => {
    // "constructor" gets no draft, so a lookup that followed the prototype chain would find an
    // inherited function instead of nothing.
    const questions = [pick, free, question({ id: "__proto__" }), question({ id: "constructor" })];
    // The computed key creates an own property; a plain __proto__ key in a literal would set the
    // prototype instead.
    const answers = buildQuestionAnswers(questions, { color: d(0), ["__proto__"]: d(null, "odd id") });
    expect(Object.keys(answers)).toEqual(["color", "name", "__proto__", "constructor"]);
    expect(answers.color).toEqual(["red"]);
    expect(answers.name).toEqual([]);
    // Reads the own property's descriptor, because an ordinary read of __proto__ could also reach
    // the inherited accessor.
    expect(Object.getOwnPropertyDescriptor(answers, "__proto__")?.value).toEqual(["odd id"]);
    expect(answers.constructor).toEqual([]);
    // The round trip proves that the odd ids survive serialization, which covers own enumerable
    // keys.
    expect(JSON.parse(JSON.stringify(answers))).toEqual({
      color: ["red"],
      name: [],
      ["__proto__"]: ["odd id"],
      constructor: [],
    });
  });
});
