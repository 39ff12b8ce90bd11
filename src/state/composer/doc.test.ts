/*
 * Small editor documents are built by hand and run through the walker and the functions that sit
 * on top of it. The first group checks the order and content of the callbacks, the second what
 * each function makes of the same document. The turn input, the remote send, the plain text and
 * the emptiness check treat blanks, line feeds and attachments differently, so one table holds all
 * four answers side by side.
 */
import { describe, expect, it } from "vitest";
import {
  collectDocImages,
  docPlainText,
  docToMessageParts,
  docToSendParts,
  type EditorDocNode,
  isDocEmpty,
  walkDoc,
} from "./doc";

const text = (value: string): EditorDocNode => ({ type: "text", text: value });
const br: EditorDocNode = { type: "hardBreak" };
const para = (...content: EditorDocNode[]): EditorDocNode => ({ type: "paragraph", content });
/**
 * The alternative text is typed unknown so that a test can pass a number or leave it out.
 */
const image = (src: string, alt?: unknown): EditorDocNode => ({ type: "image", attrs: { src, alt } });
const attachment = (attrs: Record<string, unknown>): EditorDocNode => ({ type: "remoteAttachment", attrs });
const doc = (...content: EditorDocNode[]): EditorDocNode => ({ type: "doc", content });

// 12 base64 characters after the comma: 9 bytes.
const PNG = "data:image/png;base64,AAAAAAAAAAAA";

describe("walkDoc", () => {
  it("visits in document order, depth first, with a line feed between top-level blocks only", () => {
    // The three callbacks write into one list with a prefix each, so the order between text,
    // images and attachments is checked too.
    const seen: string[] = [];
    walkDoc(
      doc(
        para(text("a"), br, text("b")),
        { type: "bulletList", content: [{ type: "listItem", content: [para(text("c")), para(text("d"))] }] },
        para(image(PNG, 7), attachment({ id: "f1", name: 3, mimeType: null, sizeBytes: "9" })),
        para(image(""), attachment({ id: "" }), text("")),
      ),
      (t) => seen.push(`t:${JSON.stringify(t)}`),
      (src, alt) => seen.push(`i:${src === PNG}:${JSON.stringify(alt)}`),
      (a) => seen.push(`a:${JSON.stringify(a)}`),
    );
    // The line feeds outside "a" and "b" come from the walker, before each top-level block but the
    // first. The paragraphs "c" and "d" share one list block and get none between them. The
    // alternative text 7 reads as empty, and the attachment's unusable name, type and size fall
    // back to defaults. The last block holds only empty items, so it adds just its separator.
    expect(seen).toEqual([
      't:"a"',
      't:"\\n"',
      't:"b"',
      't:"\\n"',
      't:"c"',
      't:"d"',
      't:"\\n"',
      'i:true:""',
      'a:{"id":"f1","name":"attachment","mimeType":"application/octet-stream","sizeBytes":0}',
      't:"\\n"',
    ]);
  });

  it("does nothing for a document without content", () => {
    const seen: string[] = [];
    // No attachment callback is passed in either call, which the walker allows.
    walkDoc(
      { type: "doc" },
      (t) => seen.push(t),
      (src) => seen.push(src),
    );
    walkDoc(
      null,
      (t) => seen.push(t),
      (src) => seen.push(src),
    );
    expect(seen).toEqual([]);
  });
});

describe("document to parts", () => {
  // The text run here is two spaces, a line feed and a space: the turn input drops it as blank
  // while the remote send keeps it as typed.
  const onlySpaces = doc(para(text("  "), br, text(" ")));
  it.each([
    {
      name: "two paragraphs",
      input: doc(para(text("a")), para(text("b"))),
      message: [{ type: "text", text: "a\nb" }],
      send: [{ type: "text", text: "a\nb" }],
      plain: "a\nb",
      empty: false,
    },
    {
      name: "only spaces and a line break",
      input: onlySpaces,
      message: [],
      send: [{ type: "text", text: "  \n " }],
      plain: "",
      empty: true,
    },
    {
      name: "text, an image, text",
      input: doc(para(text("look"), br, br), para(image(PNG, "cat")), para(text("ok"))),
      message: [
        { type: "text", text: "look" },
        { type: "image", url: PNG },
        { type: "text", text: "\nok" },
      ],
      send: [
        { type: "text", text: "look\n\n\n" },
        { type: "attachment", id: PNG, name: "cat", mimeType: "image/*", sizeBytes: 9 },
        { type: "text", text: "\nok" },
      ],
      plain: "look\n\n\n\nok",
      empty: false,
    },
    {
      name: "a remote attachment without a name",
      input: doc(para(text("see "), attachment({ id: "up-1" }))),
      message: [{ type: "text", text: "see " }],
      send: [
        { type: "text", text: "see " },
        {
          type: "attachment",
          id: "up-1",
          name: "attachment",
          mimeType: "application/octet-stream",
          sizeBytes: 0,
        },
      ],
      plain: "see",
      empty: false,
    },
    {
      name: "only a remote attachment",
      input: doc(para(attachment({ id: "up-2", name: "a.pdf", mimeType: "application/pdf", sizeBytes: 42 }))),
      message: [],
      send: [{ type: "attachment", id: "up-2", name: "a.pdf", mimeType: "application/pdf", sizeBytes: 42 }],
      plain: "",
      empty: false,
    },
    {
      name: "an image without alternative text",
      input: doc(para(image(PNG))),
      message: [{ type: "image", url: PNG }],
      send: [{ type: "attachment", id: PNG, name: "image", mimeType: "image/*", sizeBytes: 9 }],
      plain: "",
      empty: false,
    },
    { name: "an empty document", input: doc(), message: [], send: [], plain: "", empty: true },
  ])("$name", ({ input, message, send, plain, empty }) => {
    // Trailing line feeds go and leading ones stay. In the row with an image, "look" is followed
    // by two breaks and a block separator, all cut; the separator after the image stays in front
    // of "ok".
    expect(docToMessageParts(input)).toEqual(message);
    // Nothing is cut here, so "look" keeps its three line feeds. An image's size is worked out
    // from its data: 12 base64 characters times 3/4 are 9 bytes.
    expect(docToSendParts(input)).toEqual(send);
    // An image leaves no mark in the plain text, so the line feeds on both sides of it meet: three
    // and one make the four between "look" and "ok".
    expect(docPlainText(input)).toBe(plain);
    // The row with only a remote attachment has no message parts and no plain text, yet it is not
    // empty: the attachment alone is worth sending.
    expect(isDocEmpty(input)).toBe(empty);
  });

  it("collects every image with its name and size, skipping text and remote files", () => {
    const images = collectDocImages(
      doc(para(text("x"), image(PNG, "one")), para(attachment({ id: "f" }), image("data:,", ""))),
    );
    // "data:," has nothing after the comma and counts 0 bytes, yet it is collected because its
    // source is not empty. Its empty alternative text gives way to the default name.
    expect(images).toEqual([
      { dataUrl: PNG, name: "one", bytes: 9 },
      { dataUrl: "data:,", name: "image", bytes: 0 },
    ]);
  });
});
