import { describe, expect, it } from "vitest";
import { maskSecretAnswers, parseUserInputRequest } from "./user-input";

describe("parseUserInputRequest", () => {
  it("gives none without questions", () => {
    expect(parseUserInputRequest({ itemId: "i", questions: [] })).toBeNull();
    expect(parseUserInputRequest(null)).toBeNull();
  });

  it("reads each field only in the form it may take", () => {
    const parsed = parseUserInputRequest({
      itemId: "i-1",
      turnId: "t-1",
      questions: [
        {
          id: 7,
          header: "Pick",
          question: "Which?",
          isOther: true,
          isSecret: "yes",
          options: [
            { label: "A", description: "first", preview: "```js\nx\n```" },
            { label: 3, preview: "" },
          ],
          risk: { level: "high", basis: "money" },
          disclaimer: "Not advice",
          emergency: "",
          costRange: { low: 20, high: 50, currency: "USD", note: "" },
        },
        {
          question: "Why?",
          options: "none",
          risk: { level: "huge", basis: "x" },
          costRange: { low: "1", high: 2, currency: "CNY" },
        },
        { risk: { level: "low", basis: "   " }, isSecret: true },
      ],
    });
    expect(parsed).toEqual({
      itemId: "i-1",
      turnId: "t-1",
      questions: [
        {
          id: "7",
          header: "Pick",
          question: "Which?",
          isOther: true,
          isSecret: false,
          options: [
            { label: "A", description: "first", preview: "```js\nx\n```" },
            { label: "", description: "" },
          ],
          risk: { level: "high", basis: "money" },
          disclaimer: "Not advice",
          costRange: { low: 20, high: 50, currency: "USD" },
        },
        { id: "q2", header: "", question: "Why?", isOther: false, isSecret: false, options: null },
        { id: "q3", header: "", question: "", isOther: false, isSecret: true, options: null },
      ],
    });
  });
});

describe("maskSecretAnswers", () => {
  it("empties the answers of secret questions only", () => {
    const questions = parseUserInputRequest({
      questions: [
        { id: "pin", isSecret: true },
        { id: "name", isSecret: false },
      ],
    })?.questions;
    expect(maskSecretAnswers({ pin: ["1234"], name: ["Rex"], extra: ["x"] }, questions ?? [])).toEqual({
      pin: [],
      name: ["Rex"],
      extra: ["x"],
    });
  });
});
