import { describe, expect, it } from "vitest";
import { containsQuery, conversationSearchText, openSearchHit, searchSnippet } from "./index";

const letters = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(97 + ((from + i) % 26))).join("");

describe("searchSnippet", () => {
  // A 200-character text with the match "MATCH" placed at a given position.
  const withMatchAt = (at: number) => `${letters(at)}MATCH${letters(195 - at, at)}`;

  it.each<[string, string, string, (snippet: string, text: string) => void]>([
    [
      "a match at 10 starts at 0 and runs to 96",
      withMatchAt(10),
      "match",
      (s, text) => expect(s).toBe(`${text.slice(0, 96)}...`),
    ],
    [
      "a match at 100 shows 34 characters before it and 86 from it",
      withMatchAt(100),
      "match",
      (s, text) => expect(s).toBe(`...${text.slice(66, 186)}...`),
    ],
    [
      "a match near the end runs to the end",
      withMatchAt(180),
      "match",
      (s, text) => expect(s).toBe(`...${text.slice(146)}`),
    ],
    [
      "no match takes the start",
      withMatchAt(50),
      "absent",
      (s, text) => expect(s).toBe(`${text.slice(0, 86)}...`),
    ],
    ["white space collapses", "  one\n\n two\tthree  ", "two", (s) => expect(s).toBe("one two three")],
    ["blank text gives nothing", " \n ", "x", (s) => expect(s).toBe("")],
  ])("%s", (_label, text, query, check) => {
    check(searchSnippet(text, query), text);
  });
});

describe("conversationSearchText", () => {
  it("takes each message's first filled text, reasoning or wire text, and leaves blank ones out", () => {
    const messages = [
      { text: "  hello  " },
      // Blanks are the message's text: its reasoning is not searched.
      { text: "   ", reasoning: "hidden thoughts" },
      { text: "", reasoning: "thinking it over" },
      { text: "", reasoning: "", wireText: " on the wire " },
      { text: "", reasoning: "", wireText: "" },
      { text: 5, reasoning: "numbers are not text" },
    ];
    expect(conversationSearchText({ messages })).toBe(
      "hello\nthinking it over\non the wire\nnumbers are not text",
    );
  });

  it("matches by the locale's lower case", () => {
    expect(containsQuery("Release NOTES", "notes")).toBe(true);
    expect(containsQuery("Release", "notes")).toBe(false);
  });
});

describe("openSearchHit", () => {
  it("opens a row still listed and nothing for one gone meanwhile", () => {
    const opened: string[] = [];
    const rows = new Map([["t1", { id: "t1" }]]);
    const open = (dispatch: string, row: { id: string }) => opened.push(`${dispatch}:${row.id}`);
    openSearchHit("d", "t1", rows, open);
    openSearchHit("d", "t2", rows, open);
    expect(opened).toEqual(["d:t1"]);
  });
});
