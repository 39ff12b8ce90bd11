import { describe, expect, it } from "vitest";
import {
  containsQuery,
  conversationSearchText,
  openSearchHit,
  type SearchableRow,
  searchConversations,
  searchSnippet,
} from "./index";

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

describe("searchConversations", () => {
  const row = (id: string, fields: Partial<SearchableRow> = {}): SearchableRow => ({
    id,
    name: `Chat ${id}`,
    preview: { head: "", tail: "", time: "" },
    status: { text: "" },
    messages: [],
    ...fields,
  });
  const long = `${letters(60)} needle ${letters(120)}`;
  const rows: SearchableRow[] = [
    row("a", { name: "Needle plans", messages: [{ text: "a needle here too" }] }),
    row("b", { preview: { head: " found the ", tail: " NEEDLE ", time: "09:30" } }),
    row("c", {
      name: "",
      status: { text: "Working" },
      messages: [{ text: "", reasoning: "x" }, { text: long }],
    }),
    row("d", { messages: [{ text: "no match" }] }),
  ];

  it("takes the first matching field of each row, in row order, with its snippet and meta", () => {
    expect(searchConversations(rows, "  neEDle ")).toEqual([
      { id: "a", title: "Needle plans", meta: "", snippet: "Needle plans", source: "title" },
      { id: "b", title: "Chat b", meta: "09:30", snippet: "found the NEEDLE", source: "preview" },
      {
        id: "c",
        title: "c",
        meta: "Working",
        snippet: searchSnippet(`x\n${long}`, "needle"),
        source: "message",
      },
    ]);
    expect(searchConversations(rows, "needle")[2].snippet).toMatch(/^\.\.\..*needle.*\.\.\.$/);
  });

  it.each<[string, string, number]>([
    ["spaces only", "   ", 0],
    ["inner spaces must match as they stand", "the  needle", 0],
    ["the row's own text, not another field", "no match", 1],
  ])("%s", (_, query, n) => {
    expect(searchConversations(rows, query)).toHaveLength(n);
  });

  it("stops at 24 results", () => {
    const many = Array.from({ length: 30 }, (_, i) => row(`r${i}`, { name: `hit ${i}` }));
    const found = searchConversations(many, "hit");
    expect(found).toHaveLength(24);
    expect(found.at(-1)?.id).toBe("r23");
  });
});
