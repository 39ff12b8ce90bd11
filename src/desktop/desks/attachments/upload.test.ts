// The presigned upload and the wire text against the stand-in over real HTTP.
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../../standin/account.ts";
import {
  type RemoteAttachmentPresignAnswer,
  remoteAttachmentsOf,
} from "../../../../standin/routes/remote-attachments.ts";
import { standinPage } from "../../../core/fixtures/standin-page";
import type { ComposerPayload } from "../../shared/conversation/composer";
import type { ComposerAttachment } from "../../shared/conversation/plus-menu";
import { REMOTE_ATTACHMENT_MARKER_PREFIX } from "./marker";
import { RemoteAttachmentUploadError, uploadRemoteAttachment } from "./upload";
import { buildRemoteWireText } from "./wire-text";

const standin = standinPage("/desktop.html");
let store: ReturnType<typeof remoteAttachmentsOf>;
const token = testAccount.sessionToken;

beforeAll(() => {
  store = remoteAttachmentsOf(standin.service.router);
});
// One store serves the whole file, and the tests compare its recorded calls as exact lists, so
// leftovers from an earlier test would break them.
beforeEach(() => store.reset());

/**
 * The bytes are no real image: the cases depend on the name, the declared type and the size. The
 * default of 16 is the number the size limit cases are built around.
 */
const png = (name: string, size = 16, type = "image/png") =>
  new File([new Uint8Array(size).fill(7)], name, { type });

function decode(marker: string): Record<string, unknown> {
  const body = marker.slice(REMOTE_ATTACHMENT_MARKER_PREFIX.length, -2).replace(/-/g, "+").replace(/_/g, "/");
  const binary = atob(body + "=".repeat((4 - (body.length % 4)) % 4));
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0))));
}

/**
 * Hands the rejection back as a value, so a test can check its class, name and message together.
 * The final throw stands outside the try: inside it, an upload that wrongly succeeded would have
 * its own "expected a failure" caught and returned as if it were the result.
 */
async function failure(run: () => Promise<unknown>): Promise<Error> {
  try {
    await run();
  } catch (error) {
    return error as Error;
  }
  throw new Error("expected a failure");
}

describe("uploadRemoteAttachment", () => {
  it("presigns with the bearer token, PUTs the bytes without it and answers the canonical record", async () => {
    const uploaded = await uploadRemoteAttachment(token, png("shot.PNG", 40));
    expect(store.presigns).toHaveLength(1);
    expect(store.presigns[0].authorization).toBe(`Bearer ${token}`);
    // The request carries the file's own name, capitals included; the canonical spelling comes
    // only with the answer.
    expect(store.presigns[0].body).toEqual({ name: "shot.PNG", mimeType: "image/png", sizeBytes: 40 });
    // False means the PUT arrived without an authorization header, so the session token stayed
    // with the presign call.
    expect(store.putAttempts).toEqual([{ status: 200, authorization: false }]);
    // The lower-case "shot.png" shows that the record takes its name from the presign answer and
    // not from the file.
    expect(uploaded).toMatchObject({ name: "shot.png", mimeType: "image/png", sizeBytes: 40 });
    expect(store.objects.get(uploaded.storageKey)?.bytes.length).toBe(40);
    // Fetched with no headers at all, so the address put into a marker must be readable without
    // the session token.
    const served = await fetch(uploaded.url);
    expect(served.status).toBe(200);
  });

  // Each tweak spoils one property of an otherwise valid answer, so that exactly one check can
  // refuse it. The jpeg case therefore also sets a matching type and a .jpg key, leaving only the
  // name "x.jpeg" at odds with the "jpg" the table asks for. In the last case the 16 bytes of the
  // default file exceed a limit of 15.
  const tweaks: [string, (a: RemoteAttachmentPresignAnswer) => unknown, string][] = [
    ["a method other than PUT", (a) => ({ ...a, method: "POST" }), "attachment presign response invalid"],
    ["no storage key", (a) => ({ ...a, storageKey: "" }), "attachment presign response invalid"],
    [
      "a jpeg name ending in jpeg",
      (a) => ({ ...a, mimeType: "image/jpeg", name: "x.jpeg", storageKey: "k/x.jpg" }),
      "attachment presign response missing canonical name",
    ],
    [
      "a type outside the table",
      (a) => ({ ...a, mimeType: "image/bmp" }),
      "attachment presign response missing canonical name",
    ],
    [
      "a storage key of another extension",
      (a) => ({ ...a, storageKey: "k/x.gif" }),
      "attachment presign response extension mismatch",
    ],
    ["a size limit below the file", (a) => ({ ...a, maxBytes: 15 }), "attachment too large (16 > 15)"],
  ];
  it.each(tweaks)("refuses %s", async (_why, tweak, message) => {
    store.presignTweak = tweak;
    const error = await failure(() => uploadRemoteAttachment(token, png("a.png")));
    expect(error).toBeInstanceOf(RemoteAttachmentUploadError);
    expect(error.name).toBe("RemoteAttachmentUploadError");
    expect(error.message).toBe(message);
    // No refusal may come after bytes have left, and that includes the size limit, which is known
    // only once the presign has answered.
    expect(store.putAttempts).toEqual([]);
  });

  it("reads a capitalised type with a parameter as the bare type, any letter case of jpg, and a file exactly at the limit", async () => {
    // The type is trimmed, lower-cased and cut at the semicolon, giving "image/jpeg" and so the
    // extension "jpg". Name and key are compared in lower case, which lets "Photo.JPG" and ".Jpg"
    // through while the name keeps its spelling in the result. A limit of 16 passes a file of 16,
    // as only a larger size is refused.
    store.presignTweak = (a) => ({
      ...a,
      mimeType: " IMAGE/JPEG; q=1",
      name: "Photo.JPG",
      storageKey: `${a.storageKey.replace(/\.png$/, "")}.Jpg`,
      maxBytes: 16,
    });
    await expect(uploadRemoteAttachment(token, png("a.jpg", 16))).resolves.toMatchObject({
      mimeType: "image/jpeg",
      name: "Photo.JPG",
      sizeBytes: 16,
    });
    expect(store.putAttempts).toEqual([{ status: 200, authorization: false }]);
  });

  // These preconditions are checked before the presign call, so the list of presigns must stay
  // empty. A missing file and a file of zero bytes share one message.
  it.each([
    ["no token", "", png("a.png"), "missing session token"],
    ["an empty file", token, png("a.png", 0), "empty attachment"],
    ["no file", token, null, "empty attachment"],
  ])("fails before any request with %s", async (_why, given, file, message) => {
    const error = await failure(() => uploadRemoteAttachment(given, file));
    expect(error).toBeInstanceOf(RemoteAttachmentUploadError);
    expect(error.message).toBe(message);
    expect(store.presigns).toEqual([]);
  });

  it("gives the presign answer's body text, or the status when the body is empty", async () => {
    // The file's own type is not checked before the request, so a bmp reaches the backend and its
    // refusal text becomes the error message.
    const error = await failure(() => uploadRemoteAttachment(token, png("a.bmp", 4, "image/bmp")));
    expect(error).toBeInstanceOf(RemoteAttachmentUploadError);
    expect(error.message).toContain("only png, jpeg, webp and gif images");
    const signedOut = await failure(() => uploadRemoteAttachment("not-a-session", png("a.png")));
    expect(signedOut.message).toContain("unauthorized");
  });
});

/**
 * The text may stay empty because the builder reads it only when there are no remote parts or when
 * the echo comes out blank.
 */
function payload(parts: ComposerPayload["remoteParts"], attachments: ComposerAttachment[], text = "") {
  return { text, inputItems: [], images: [], remoteParts: parts, attachments } satisfies ComposerPayload;
}

/**
 * The id must equal the id of an attachment part: the builder finds the file to upload by that
 * match alone.
 */
const record = (id: string, file: File): ComposerAttachment => ({
  id,
  name: file.name,
  mimeType: file.type,
  sizeBytes: file.size,
  file,
});

describe("buildRemoteWireText", () => {
  it("puts a marker on the wire and the bracketed name in the echo, one blank after a word", async () => {
    const file = png("météo.png");
    const built = await buildRemoteWireText(
      token,
      payload(
        [
          { type: "text", text: "look" },
          { type: "attachment", id: "a1", name: "météo.png", mimeType: "image/png", sizeBytes: 16 },
          { type: "text", text: " please" },
        ],
        [record("a1", file)],
        "look please",
      ),
    );
    // "look" ends without a blank, so one is added before the bracket; the blank after it belongs
    // to " please" itself.
    expect(built.echoText).toBe("look [météo.png] please");
    // The wire text gets no such blank: the marker follows the word directly.
    expect(built.wireText.startsWith(`look${REMOTE_ATTACHMENT_MARKER_PREFIX}`)).toBe(true);
    expect(built.wireText.endsWith("]] please")).toBe(true);
    // Cuts off the 4 characters of "look" and the trailing " please", leaving the bare marker.
    const marker = built.wireText.slice(4, -" please".length);
    expect(marker).not.toMatch(/[+/=]/);
    const ref = decode(marker);
    // Parsing keeps the order in which the keys were written, so this checks the order that
    // toMatchObject does not look at.
    expect(Object.keys(ref)).toEqual(["url", "name", "mimeType", "sizeBytes", "storageKey"]);
    expect(ref).toMatchObject({ name: "météo.png", mimeType: "image/png", sizeBytes: 16 });
    expect(store.objects.has(String(ref.storageKey))).toBe(true);
  });

  it("starts the echo with the bracket for a leading file, labels files it no longer holds, and keeps text-only payloads equal", async () => {
    // The second part has no record under its id, so nothing is uploaded for it, and its empty
    // name turns the label into "[attachment]". The echo starts without a blank because nothing
    // precedes the first bracket; the second bracket follows "]" and gets one.
    const onlyFiles = await buildRemoteWireText(
      token,
      payload(
        [
          { type: "attachment", id: "a1", name: "a.png", mimeType: "image/png", sizeBytes: 16 },
          { type: "attachment", id: "data:image/png;base64,xx", name: "", mimeType: "image/*", sizeBytes: 2 },
        ],
        [record("a1", png("a.png"))],
      ),
    );
    expect(onlyFiles.echoText).toBe("[a.png] [attachment]");
    expect(onlyFiles.wireText.startsWith(REMOTE_ATTACHMENT_MARKER_PREFIX)).toBe(true);
    expect(onlyFiles.wireText.endsWith("]][attachment]")).toBe(true);

    // Without remote parts the payload's text is treated as a single text part, so wire and echo
    // come out the same.
    const textOnly = await buildRemoteWireText(token, { text: "hi there", inputItems: [], images: [] });
    expect(textOnly).toEqual({ wireText: "hi there", echoText: "hi there" });
  });

  it("uploads in order and stops at the first failure", async () => {
    let calls = 0;
    // The counter spoils only the second answer, so the first file is already stored when the
    // build fails.
    store.presignTweak = (a) => {
      calls += 1;
      return calls === 2 ? { ...a, method: "GET" } : a;
    };
    const error = await failure(() =>
      buildRemoteWireText(
        token,
        payload(
          [
            { type: "attachment", id: "a1", name: "a.png", mimeType: "image/png", sizeBytes: 16 },
            { type: "attachment", id: "a2", name: "b.png", mimeType: "image/png", sizeBytes: 16 },
            { type: "attachment", id: "a3", name: "c.png", mimeType: "image/png", sizeBytes: 16 },
          ],
          [record("a1", png("a.png")), record("a2", png("b.png")), record("a3", png("c.png"))],
        ),
      ),
    );
    expect(error.message).toBe("attachment presign response invalid");
    // "c.png" is missing from the list because the parts are awaited one after another and the
    // loop ends with the first rejection.
    expect(store.presigns.map((call) => (call.body as { name: string }).name)).toEqual(["a.png", "b.png"]);
    // The first file's object stays in storage: a later failure does not undo the uploads before
    // it.
    expect(store.objects.size).toBe(1);
  });
});
