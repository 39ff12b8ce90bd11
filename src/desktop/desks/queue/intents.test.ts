// The desk queue intents against the stand-in's desk control, with a real desks slice.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { remoteAttachmentsOf } from "../../../../standin/routes/remote-attachments.ts";
import type { DeskConversation, DeskConversationCard } from "../../../state/desks";
import {
  desksStore,
  type Harness,
  resetCase,
  startHarness,
} from "../../../state/remote-history/fixtures/harness";
import type { ComposerPayload } from "../../shared/conversation/composer";
import { applyDeskQueueIntent, applyDeskRichIntent, promoteDeskQueued } from "./intents";
import { nextDeskSteerToken } from "./steer-token";

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.standin.close());
beforeEach(() => {
  resetCase(h);
  remoteAttachmentsOf(h.standin.service.router).reset();
});

/**
 * The conversation's key in the slice. Requests carry the thread id "t1" instead, so events use
 * this constant and received bodies are compared with "t1".
 */
const ID = "deskhist-t1";
/**
 * The non-empty deskHistThreadId is what makes the intents treat this as mirrored history; with an
 * empty one sendDeskTurn sends nothing and steerDeskTurn resolves to false.
 */
const card: DeskConversationCard = {
  id: ID,
  deskHistThreadId: "t1",
  deskId: "desk-1",
  deskHistInstanceId: "inst-1",
  deskHistDeskName: "Studio Mac",
  name: "Thread",
  emoji: "🦸",
  avClass: "av-scrivo",
  updatedAtMs: 1,
  preview: { voice: "", head: "", tail: "", brk: false, tailInVoice: false, badge: "", time: "", live: "" },
  status: { text: "", color: "" },
  headerChip: { cls: "mac", label: "Studio Mac" },
};

/**
 * The conversation comes back as a function because the intents decide from the object they are
 * given. Calling conv() again after an event reads the new queues, where a kept object could be
 * out of date.
 */
function setup(busy: boolean) {
  const store = desksStore();
  store.dispatch({ type: "desks/desk-hist-threads", convs: [{ conv: card, messages: [] }] });
  if (busy) store.dispatch({ type: "desks/remote-turn-start", id: ID });
  return { store, conv: () => store.conv(ID) as DeskConversation };
}

/**
 * Request bodies in the order the control received them. The cast only names the fields the cases
 * read and checks nothing at run time.
 */
const received = () =>
  h.control.received.map((call) => call.body as { text: string; intent?: string; thread_id: string });
/**
 * One call covers several steers: cases below call it once and then expect two refusals.
 */
const refuseSteers = () =>
  h.control.reply("desk-1", { status: 409, body: { reason: "no_control_candidate", phase: "turn/steer" } });
/**
 * Used before asserting that nothing was sent. Polling for an empty list would pass at once,
 * before a stray request had time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe("applyDeskQueueIntent", () => {
  // While idle both intents end in sendDeskTurn, so one body covers them.
  it.each(["send", "queue"] as const)(
    "%s while idle starts a turn at once and queues nothing",
    async (intent) => {
      const { store, conv } = setup(false);
      // The result is a plain true, given before the request is answered, which is why the request
      // itself is polled for. The spaces around the text are trimmed for both the wire and the
      // echo.
      expect(applyDeskQueueIntent(store.dispatch, conv(), "Studio Mac", "  hello  ", intent)).toBe(true);
      await expect
        .poll(() => received())
        .toEqual([{ thread_id: "t1", instance_id: "inst-1", text: "hello" }]);
      expect(conv().queuedMessages ?? []).toEqual([]);
      expect(store.texts(ID)).toEqual(["user:hello"]);
    },
  );

  it("send while busy steers, keeping the text in the steer group once delivered", async () => {
    const { store, conv } = setup(true);
    // Deliberately not awaited: the steer entry is added before the request is answered, and the
    // next two checks look at that moment.
    const answer = applyDeskQueueIntent(store.dispatch, conv(), "Studio Mac", "also this", "send");
    expect(conv().steerQueue).toEqual(["also this"]);
    expect(conv().queueFresh).toEqual({ queue: "steer", index: 0, event: "fresh" });
    await expect(answer).resolves.toBe(true);
    expect(received()).toEqual([
      { thread_id: "t1", instance_id: "inst-1", text: "also this", intent: "steer" },
    ]);
    // Delivery does not take the entry out of the steer group; only a refusal removes it by its
    // token.
    expect(conv().steerQueue).toEqual(["also this"]);
    expect(conv().queuedMessages ?? []).toEqual([]);
  });

  it("a refused steer moves plain text to the after-turn queue, but keeps an attachment message in the composer", async () => {
    const { store, conv } = setup(true);
    refuseSteers();
    // True although the steer was refused: the text now waits in the after-turn queue, so the
    // composer may clear.
    await expect(applyDeskQueueIntent(store.dispatch, conv(), "Mac", "plain", "send")).resolves.toBe(true);
    expect(conv().steerQueue).toEqual([]);
    expect(conv().queuedMessages).toEqual(["plain"]);

    // A wireText that differs from the trimmed text marks the message as carrying files. After a
    // refusal such a message is not queued, and false tells the composer to keep it.
    const withFile = applyDeskQueueIntent(store.dispatch, conv(), "Mac", "pic [a.png]", "send", {
      wireText: "pic[[tobrekai-rc-attachment:xyz]]",
    });
    await expect(withFile).resolves.toBe(false);
    expect(conv().steerQueue).toEqual([]);
    expect(conv().queuedMessages).toEqual(["plain"]);
    expect(received().at(-1)).toMatchObject({ text: "pic[[tobrekai-rc-attachment:xyz]]", intent: "steer" });
  });

  it("queue while busy holds the text; an attachment message is refused", async () => {
    const { store, conv } = setup(true);
    expect(applyDeskQueueIntent(store.dispatch, conv(), "Mac", "later", "queue")).toBe(true);
    // Refused before any event or request, so only "later" is found in the queue below.
    expect(
      applyDeskQueueIntent(store.dispatch, conv(), "Mac", "pic [a.png]", "queue", { wireText: "pic[[m]]" }),
    ).toBe(false);
    expect(applyDeskQueueIntent(store.dispatch, conv(), "Mac", "   ", "queue")).toBe(false);
    expect(conv().queuedMessages).toEqual(["later"]);
    await settle();
    expect(received()).toEqual([]);
  });

  it("promote with an empty queue does nothing and lets the composer clear", async () => {
    const { store, conv } = setup(true);
    // Comparing the event count shows that nothing was dispatched at all, which the unchanged
    // queues alone would not prove.
    const before = store.events.length;
    expect(applyDeskQueueIntent(store.dispatch, conv(), "Mac", "", "promote")).toBe(true);
    expect(store.events.length).toBe(before);
    await settle();
    expect(received()).toEqual([]);
  });

  it("promote steers the head ahead; a refusal puts it back at the end of the queue", async () => {
    const { store, conv } = setup(true);
    for (const text of ["first", "second"])
      applyDeskQueueIntent(store.dispatch, conv(), "Mac", text, "queue");
    // Promote ignores the composer's text and takes the queue head, so the empty string passed
    // here is not refused as it would be for send or queue.
    expect(applyDeskQueueIntent(store.dispatch, conv(), "Mac", "", "promote")).toBe(true);
    expect(conv().steerQueue).toEqual(["first"]);
    expect(conv().queueFresh).toMatchObject({ queue: "steer", event: "promoted" });
    await expect.poll(() => received().map((b) => b.text)).toEqual(["first"]);
    expect(conv().queuedMessages).toEqual(["second"]);

    refuseSteers();
    // Only "second" is still queued, so index 0 means that text and not "first", which was steered
    // earlier.
    promoteDeskQueued(store.dispatch, conv(), "Mac", 0);
    expect(conv().steerQueue).toEqual(["first", "second"]);
    await expect.poll(() => conv().queuedMessages).toEqual(["second"]);
    // No polling is needed here: the refusal removes the steer entry before it queues the text
    // again, so once "second" is back its steer entry is already gone.
    expect(conv().steerQueue).toEqual(["first"]);
  });

  it("a late refusal removes only its own steer entry", async () => {
    const { store, conv } = setup(true);
    refuseSteers();
    // Both texts are equal, so only the tokens tell the entries apart. Each refusal must take out
    // one entry and queue one text, giving two of each.
    const a = applyDeskQueueIntent(store.dispatch, conv(), "Mac", "same", "send");
    const b = applyDeskQueueIntent(store.dispatch, conv(), "Mac", "same", "send");
    expect(conv().steerQueue).toEqual(["same", "same"]);
    await Promise.all([a, b]);
    expect(conv().steerQueue).toEqual([]);
    expect(conv().queuedMessages).toEqual(["same", "same"]);
  });
});

describe("nextDeskSteerToken", () => {
  it("joins the time and a page-wide counter", () => {
    const first = nextDeskSteerToken(1700);
    const second = nextDeskSteerToken(1700);
    expect(first).toMatch(/^desk-steer-1700-\d+$/);
    // Compared with the first token rather than with a fixed number, because earlier cases have
    // already advanced the shared counter.
    expect(Number(second.split("-").pop())).toBe(Number(first.split("-").pop()) + 1);
  });
});

/**
 * Eight bytes, to agree with the sizeBytes of 8 that the payload states.
 */
const png = (name: string) => new File([new Uint8Array(8).fill(1)], name, { type: "image/png" });

/**
 * With a file, the same id "f1" appears in remoteParts, which gives its place in the text, and in
 * attachments, which holds the File to upload.
 */
function richPayload(text: string, withFile: boolean): ComposerPayload {
  const file = png("a.png");
  return {
    text,
    inputItems: [],
    images: [],
    remoteParts: withFile
      ? [
          { type: "text", text },
          { type: "attachment", id: "f1", name: "a.png", mimeType: "image/png", sizeBytes: 8 },
        ]
      : [{ type: "text", text }],
    attachments: withFile ? [{ id: "f1", name: "a.png", mimeType: "image/png", sizeBytes: 8, file }] : [],
  };
}

describe("applyDeskRichIntent", () => {
  it("uploads the file, shows the name and sends the marker", async () => {
    const { store, conv } = setup(false);
    await expect(
      applyDeskRichIntent(store.dispatch, conv(), "Mac", richPayload("see", true), "send"),
    ).resolves.toBe(true);
    await expect.poll(() => received().length).toBe(1);
    const sent = received()[0].text;
    expect(sent.startsWith("see[[tobrekai-rc-attachment:")).toBe(true);
    // Cuts off the marker's opening and its closing "]]", then checks that the id between them has
    // none of the characters +, / or =.
    expect(sent.slice("see[[tobrekai-rc-attachment:".length, -2)).not.toMatch(/[+/=]/);
    // The user sees the file's name in brackets, while the marker is kept apart in the message's
    // wireText.
    expect(store.texts(ID)).toEqual(["user:see [a.png]"]);
    expect(conv().messages[0].wireText).toBe(sent);
  });

  it("never queues a file behind a busy turn, and keeps the content when the upload fails", async () => {
    const { store, conv } = setup(true);
    const attachments = remoteAttachmentsOf(h.standin.service.router);
    await expect(
      applyDeskRichIntent(store.dispatch, conv(), "Mac", richPayload("see", true), "queue"),
    ).resolves.toBe(false);
    // No presign was asked for: the refusal comes before the upload begins, so a busy desk costs
    // no transfer.
    expect(attachments.presigns).toEqual([]);

    attachments.presignTweak = (a) => ({ ...a, method: "POST" });
    // A second, idle conversation, so the false below can come only from the failed upload and not
    // from the busy check.
    const idle = setup(false);
    await expect(
      applyDeskRichIntent(idle.store.dispatch, idle.conv(), "Mac", richPayload("see", true), "send"),
    ).resolves.toBe(false);
    await settle();
    expect(received()).toEqual([]);
  });

  // Without a file the early refusal does not apply, and the text takes the same path as the plain
  // composer's queue.
  it("queues plain rich text while busy", async () => {
    const { store, conv } = setup(true);
    await expect(
      applyDeskRichIntent(store.dispatch, conv(), "Mac", richPayload("after", false), "queue"),
    ).resolves.toBe(true);
    expect(conv().queuedMessages).toEqual(["after"]);
  });
});
