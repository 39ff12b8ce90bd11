/*
 * Checks the pet edition's display rules as plain functions, with no view mounted. The tables
 * cover the edges of each rule, and the picture tests build short message lists to show which
 * message decides the outcome.
 */
import { describe, expect, it } from "vitest";
import { verticalApps } from "../../core/vertical-apps";
import type { MobileMessage } from "../state/chat";
import {
  analysedPicture,
  petConversationName,
  showsFirstReplyCompanions,
  voiceBubbleSeconds,
} from "./conditions";

const app = verticalApps.mivvaro;
const photo = { dataUrl: "data:image/jpeg;base64,AA", name: "cat.jpg", bytes: 1 };
let seq = 0;
/**
 * Builds the few fields the rules read and casts the rest away. The running number keeps ids
 * distinct within a list.
 */
const text = (from: "user" | "agent", images?: (typeof photo)[]) =>
  ({ id: `m-${seq++}`, from, text: "hi", at: "", kind: "text", images }) as MobileMessage;

describe("petConversationName", () => {
  // The check is case-sensitive and looks at two letters, not a word: "AIlice" passes unchanged,
  // while "ai buddy" gains a second prefix.
  it.each([
    ["AI Mivvaro", "AI Mivvaro"],
    ["AIlice", "AIlice"],
    ["ai buddy", "AI ai buddy"],
    ["Ai buddy", "AI Ai buddy"],
    ["Mivvaro", "AI Mivvaro"],
    ["", "AI "],
  ])("%j -> %j", (name, shown) => expect(petConversationName(name)).toBe(shown));
});

describe("voiceBubbleSeconds", () => {
  // Halves round up, so 2.5 gives 3. Both 0.2 and NaN become 0 first and are then lifted to the
  // minimum of 1.
  it.each([
    [0.2, 1],
    [0, 1],
    [2.5, 3],
    [7.4, 7],
    [Number.NaN, 1],
  ])("%s s -> %s", (seconds, shown) => expect(voiceBubbleSeconds(seconds)).toBe(shown));
});

describe("showsFirstReplyCompanions", () => {
  // The base meets all four conditions, so a row that turns false points at the condition it
  // changed.
  const base = { hasGoal: false, pendingAsks: 0, messageCount: 1, firstMessageFrom: "agent" as const };
  it.each([
    [{}, true],
    [{ hasGoal: true }, false],
    [{ pendingAsks: 1 }, false],
    [{ messageCount: 2 }, false],
    [{ messageCount: 0, firstMessageFrom: null }, false],
    [{ firstMessageFrom: "user" as const }, false],
  ])("%j -> %s", (change, shown) => expect(showsFirstReplyCompanions({ ...base, ...change })).toBe(shown));
});

describe("analysedPicture", () => {
  const args = { running: true, overloadedBusy: false };
  it("follows the boss's last message only", () => {
    // The photo sits in an older user message, and the newer one without a picture hides it.
    const earlier = [text("user", [photo]), text("agent"), text("user")];
    expect(analysedPicture(app, { ...args, messages: earlier })).toBeNull();
    // The closing agent message is skipped on the way back to the user's last one, and the first
    // of its two pictures wins.
    const latest = [
      text("user"),
      text("agent"),
      text("user", [photo, { ...photo, name: "b" }]),
      text("agent"),
    ];
    expect(analysedPicture(app, { ...args, messages: latest })).toEqual({ photo, isVideo: false });
  });

  it("reads a video's first frame as a video", () => {
    const video = {
      id: "v",
      from: "user",
      text: "",
      at: "",
      kind: "video",
      videoSec: 3,
      videoFrameCount: 3,
      images: [photo],
    } as MobileMessage;
    expect(analysedPicture(app, { ...args, messages: [video] })).toEqual({ photo, isVideo: true });
  });

  it.each([[{ running: false }], [{ overloadedBusy: true }]])("is none when %j", (change) => {
    expect(analysedPicture(app, { ...args, ...change, messages: [text("user", [photo])] })).toBeNull();
  });

  it("is none when the app does not analyse pictures", () => {
    // Copies the record and its nested settings, so the shared `app` keeps picture analysis on for
    // the other tests.
    const off = { ...app, launchTurns: { ...app.launchTurns, imageAnalyzingEnabled: false } };
    expect(analysedPicture(off, { ...args, messages: [text("user", [photo])] })).toBeNull();
  });
});
