/*
 * Checks the slice's starting state and its read side: seeds, identities, sidebar rows, running
 * threads and the profile consent record. States are mostly built by running real events from a
 * fresh initial state, so the sidebar and identity tests also depend on the reducer behind them.
 * Many expected texts are looked up in the dictionary, so those checks hold whatever its wording
 * is.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../../core/i18n";
import { createProfileConsentState, profileConsentReducer } from "./consent";
import { conv, run } from "./fixtures/sequences";
import {
  builtinEmployeeIdentities,
  builtinEmployeeIdentity,
  conversationIdentity,
  packIdToConversationKey,
} from "./identity";
import { createDchatInitialState } from "./initial";
import { dchatSidebarRows, isThreadTurnRunning } from "./sidebar";
import type { ProfileConsentEvent, ProfileConsentState } from "./types";

describe("createDchatInitialState", () => {
  // Asking for designer, whose seed is disabled, or for forgehand, which is a directory id and not
  // a conversation key, ends at scrivo. The order of the seeds does not depend on the default
  // employee.
  it.each([
    ["mivva", "mivva"],
    ["scrivo", "scrivo"],
    ["designer", "scrivo"],
    ["forgehand", "scrivo"],
  ])("default employee %s gives lastActive %s and the seeds in their fixed order", (def, last) => {
    const state = createDchatInitialState("zh", def);
    expect(state.lastActive).toBe(last);
    expect(state.order).toEqual(["mivva", "scrivo", "designer"]);
    // No conversation is open at the start, even though a last active employee is already set.
    expect(state).toMatchObject({ view: "home", active: null, nextId: 1, browpanel: "none", welcome: null });
  });

  it.each(["zh", "en"])("builds the seeds' texts in %s", (locale) => {
    const state = createDchatInitialState(locale);
    const t = (key: string) => translate(locale, key);
    // Only the listed fields are compared. The time is empty for mivva and worded for designer, so
    // both kinds of seed are covered.
    expect(conv(state, "mivva")).toMatchObject({
      preview: { voice: "dim", head: t("misc.seed.mivva.head"), time: "", live: "#5FD6A6" },
      status: { text: t("misc.seed.onCall"), color: "#5FD6A6" },
      disabled: false,
      workVisibility: "result",
    });
    expect(conv(state, "scrivo")).toMatchObject({
      preview: { head: t("misc.seed.scrivo.head"), live: "#5FD6A6" },
      workVisibility: "machine",
    });
    expect(conv(state, "designer")).toMatchObject({
      preview: { head: t("misc.seed.designer.head"), time: t("misc.seed.yesterday"), live: "" },
      status: { text: t("misc.seed.comingSoon"), color: "" },
      disabled: true,
    });
    expect(conv(state).steerQueueIds).toEqual([]);
  });
});

describe("identities", () => {
  // The last two ids show the other half of the rule: an id without a renaming comes back as it
  // is, whether it is a built-in key or unknown.
  it("maps the two renamed directory ids and keeps every other", () => {
    expect(["mivvaro", "forgehand", "designer", "fin"].map(packIdToConversationKey)).toEqual([
      "mivva",
      "scrivo",
      "designer",
      "fin",
    ]);
  });

  it("gives built-in identities from the dictionary, else the table's defaults; none for directory keys", () => {
    for (const key of ["scrivo", "mivva", "designer"] as const) {
      const name = translate("en", `misc.seed.${key}.name`);
      // Getting the key back means the dictionary has no text for it, and then the table's own
      // name is the right answer. The test works out which of the two applies, so it passes in
      // both cases.
      const expected = name === `misc.seed.${key}.name` ? builtinEmployeeIdentities[key].name : name;
      expect(builtinEmployeeIdentity(key, "en")).toMatchObject({
        name: expected,
        emoji: builtinEmployeeIdentities[key].emoji,
      });
    }
    expect(builtinEmployeeIdentity("fin", "zh")).toBeNull();
  });

  // A name with a slash holds the Chinese form first and the English form second. A name without
  // one serves both languages and is trimmed.
  it.each([
    ["小助理 / Helper", "en", "Helper"],
    ["小助理 / Helper", "zh", "小助理"],
    ["  Solo  ", "en", "Solo"],
    ["Solo", "zh", "Solo"],
  ])("shows the directory name %j as %j in %s", (name, locale, shown) => {
    // The directory is loaded in Chinese in every case, yet the English form can still be shown.
    // The stored name must therefore keep both halves, with the choice made when it is read.
    const state = run(createDchatInitialState(), [
      {
        type: "dchat/directory-loaded",
        directory: [{ id: "helper", name, emoji: "🤖", avClass: "av-x", desc: "d", hired: true }],
        loc: "zh",
      },
    ]);
    expect(conversationIdentity(state, "helper", locale).name).toBe(shown);
  });

  it("falls back to the key with the folder emoji for an unknown employee", () => {
    expect(conversationIdentity(createDchatInitialState(), "ghost")).toEqual({
      name: "ghost",
      emoji: "🗂",
      avClass: "av-dir",
      desc: "",
    });
  });
});

describe("dchatSidebarRows", () => {
  it("shows the ready head for empty conversations, the stored head otherwise, then archived rows as stored", () => {
    // The send events name no employee and go to the open conversation, so the open event has to
    // come first. Starting a new conversation moves the first one, with its head and voice, to the
    // archived rows under t1; the second send then fills scrivo again, which leaves it both live
    // and archived.
    const state = run(createDchatInitialState("en"), [
      { type: "dchat/open", employee: "scrivo" },
      { type: "dchat/send", text: "build it", at: "09:00" },
      { type: "dchat/agent-msg", employee: "scrivo", preview: { head: "my head", voice: "done" } },
      { type: "dchat/new-conv", employee: "scrivo", archivedThreadId: "t1" },
      { type: "dchat/send", text: "again", at: "09:05" },
      { type: "dchat/agent-msg", employee: "scrivo", preview: { head: "live head" } },
    ]);
    const rows = dchatSidebarRows(state, "en");
    expect(rows.map((r) => r.rowId)).toEqual(["mivva", "scrivo", "designer", "scrivo#arch0"]);
    // mivva has no messages and is enabled, so it shows the ready line and not the head stored in
    // its seed.
    expect(rows[0].previewHead).toBe(translate("en", "misc.seed.readyHead"));
    expect(rows[1].previewHead).toBe("live head");
    // designer is just as empty but disabled, which selects the other seed text.
    expect(rows[2].previewHead).toBe(translate("en", "misc.seed.designer.head"));
    expect(rows[3]).toMatchObject({ archived: true, threadId: "t1", previewHead: "my head", voice: "done" });
    // An archived row stores no name of its own; it is looked up from the employee key when the
    // rows are built.
    expect(rows[3].name).toBe(builtinEmployeeIdentity("scrivo", "en")?.name);
  });

  it("uses the identity's description for a key without a conversation", () => {
    // Only the order is replaced, so ghost is listed with no conversation. Its fallback identity
    // has an empty description, which becomes the head, and the voice falls back to dim.
    const state = { ...createDchatInitialState(), order: ["ghost"] };
    expect(dchatSidebarRows(state)[0]).toMatchObject({ previewHead: "", name: "ghost", voice: "dim" });
  });
});

describe("isThreadTurnRunning", () => {
  it("is true only for a known running thread", () => {
    // A turn event that carries a thread id also records that thread's state. The checks then
    // cover a recorded thread, an id never seen and the empty id, which counts as no thread at
    // all.
    const state = run(createDchatInitialState(), [
      { type: "dchat/turn", employee: "scrivo", threadId: "t1", turn: "running" },
    ]);
    expect(isThreadTurnRunning(state, "t1")).toBe(true);
    expect(isThreadTurnRunning(state, "t2")).toBe(false);
    expect(isThreadTurnRunning(state, "")).toBe(false);
  });
});

describe("profileConsentReducer", () => {
  const fields = [{ k: "name", v: "Max" }];
  const prompt: ProfileConsentEvent = { type: "profile-save-prompt", fields };
  // Folds the events over a fresh record, so each case starts from idle and shares nothing with
  // the others.
  const step = (events: ProfileConsentEvent[]): ProfileConsentState =>
    events.reduce(profileConsentReducer, createProfileConsentState());

  // Each case names only the fields it cares about. Undo takes a saved record to declined, and
  // reconsidering takes a declined one back to prompting. A further prompt does not reopen a
  // declined record, and a prompt without fields does not count as having asked.
  it.each<[string, ProfileConsentEvent[], Partial<ProfileConsentState>]>([
    ["prompt", [prompt], { phase: "prompting", asked: true, pending: fields, persisted: false }],
    ["consent", [prompt, { type: "profile-save-consented" }], { phase: "saved", persisted: true }],
    ["decline", [prompt, { type: "profile-save-declined" }], { phase: "declined", persisted: false }],
    [
      "undo",
      [prompt, { type: "profile-save-consented" }, { type: "profile-save-undone" }],
      { phase: "declined" },
    ],
    [
      "reconsider",
      [prompt, { type: "profile-save-declined" }, { type: "profile-save-reconsidered" }],
      { phase: "prompting" },
    ],
    [
      "second prompt after decline",
      [prompt, { type: "profile-save-declined" }, prompt],
      { phase: "declined" },
    ],
    ["empty prompt", [{ type: "profile-save-prompt", fields: [] }], { phase: "idle", asked: false }],
  ])("%s", (_name, events, expected) => {
    expect(step(events)).toMatchObject(expected);
  });

  // These events do not fit the phase they arrive in. The second case sets the declined phase by
  // hand, so that there are no pending fields to go back to.
  it.each<[string, ProfileConsentState, ProfileConsentEvent]>([
    ["consent while idle", createProfileConsentState(), { type: "profile-save-consented" }],
    [
      "reconsider without fields",
      { ...createProfileConsentState(), phase: "declined" },
      { type: "profile-save-reconsidered" },
    ],
    ["second prompt", step([prompt]), prompt],
    ["undo while prompting", step([prompt]), { type: "profile-save-undone" }],
  ])("%s keeps the very same record", (_name, state, event) => {
    // Identity is checked, not equal content: a fresh copy with the same values would fail,
    // because it would look like a change to anything comparing by reference.
    expect(profileConsentReducer(state, event)).toBe(state);
  });
});
