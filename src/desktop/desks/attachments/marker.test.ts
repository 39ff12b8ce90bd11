/*
 * Pins the marker format from both sides: markers are built from one shared upload record,
 * stripped of their prefix and closing brackets, decoded and compared with the JSON expected
 * inside. The record's name and address hold non-ASCII letters and punctuation, so the alphabet
 * swap and the UTF-8 step are both exercised.
 */
import { describe, expect, it } from "vitest";
import { base64UrlOfText, REMOTE_ATTACHMENT_MARKER_PREFIX, remoteAttachmentMarker } from "./marker";

function decodeMarker(marker: string): unknown {
  expect(marker.startsWith(REMOTE_ATTACHMENT_MARKER_PREFIX)).toBe(true);
  expect(marker.endsWith("]]")).toBe(true);
  const body = marker.slice(REMOTE_ATTACHMENT_MARKER_PREFIX.length, -2);
  // atob knows only the standard alphabet, so the two swapped characters must go back before
  // decoding.
  const standard = body.replace(/-/g, "+").replace(/_/g, "/");
  // The dropped padding follows from the length: 7 characters leave 3, so one "=" is added, and
  // the outer % 4 turns a full group's 4 into 0.
  const binary = atob(standard + "=".repeat((4 - (standard.length % 4)) % 4));
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0))));
}

describe("remote attachment marker", () => {
  const upload = {
    name: "截图 ~ été?.png",
    storageKey: "remote-attachments/u/abc.png",
    url: "https://files.example/a?b=c&d=>>>",
    sizeBytes: 2048,
    mimeType: "image/png",
  };

  it("carries the JSON of the reference with its keys in order and no blanks", () => {
    const marker = remoteAttachmentMarker(upload);
    const body = marker.slice(REMOTE_ATTACHMENT_MARKER_PREFIX.length, -2);
    // Comparing the encoded string fixes the key order too, which toEqual on the parsed object
    // below would ignore.
    expect(body).toBe(
      base64UrlOfText(
        '{"url":"https://files.example/a?b=c&d=>>>","name":"截图 ~ été?.png","mimeType":"image/png","sizeBytes":2048,"storageKey":"remote-attachments/u/abc.png"}',
      ),
    );
    expect(decodeMarker(marker)).toEqual({
      url: upload.url,
      name: upload.name,
      mimeType: "image/png",
      sizeBytes: 2048,
      storageKey: upload.storageKey,
    });
  });

  it.each([
    ["non-ASCII letters", "ü"],
    ["bytes that give / in standard base64", "\u00fb\u00ff>?"],
    ["bytes that give + in standard base64", ">>>"],
    ["a length that needs padding", "ab"],
  ])("never contains +, / or = (%s)", (_why, text) => {
    const encoded = base64UrlOfText(text);
    expect(encoded).not.toMatch(/[+/=]/);
    const standard = encoded.replace(/-/g, "+").replace(/_/g, "/");
    const binary = atob(standard + "=".repeat((4 - (standard.length % 4)) % 4));
    expect(new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))).toBe(text);
    expect(remoteAttachmentMarker({ ...upload, name: `${text}.png` })).not.toMatch(/[+/=]/);
  });

  it("encodes non-ASCII names as their UTF-8 bytes", () => {
    // The two bytes encode as "w6k", which holds no swapped character, and atob accepts missing
    // padding, so nothing is converted back first.
    const binary = atob(base64UrlOfText("é"));
    expect([...binary].map((c) => c.charCodeAt(0))).toEqual([0xc3, 0xa9]);
  });
});
