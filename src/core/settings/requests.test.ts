import { beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { countRequests } from "../../../standin/request-count";
import { settingsStandin } from "../../../standin/routes/settings";
import { standinPage } from "../fixtures/standin-page";

// Relative backend paths resolve against the page, so the page lives on the stand-in's origin.
const standin = standinPage("/desktop.html");
const token = testAccount.sessionToken;

// The approval mode is module state; every case starts from a freshly loaded page.
let settings: typeof import("./index");
beforeEach(async () => {
  vi.resetModules();
  settings = await import("./index");
});

describe("fetchSettings and saveSettingsPrefs over HTTP", () => {
  it("reads the settings with their usage windows", async () => {
    const read = await settings.fetchSettings(token);
    expect(read?.identity.phone).toBe(testAccount.phone);
    expect(read?.usage.windows.map((w) => w.name)).toEqual(["daily", "monthly"]);
    // The figures agree with each other: 200 - 46 leaves 154, which is 77 percent of 200.
    expect(read?.usage.windows[0]).toMatchObject({ limit: 200, used: 46, remainingPercent: 77 });
  });

  it("saves only the given prefs and answers with the saved settings", async () => {
    const saved = await settings.saveSettingsPrefs(token, { companyName: "新公司" });
    // The display name was not part of the request, so its presence shows that a save leaves the
    // other prefs alone.
    expect(saved?.prefs).toMatchObject({ companyName: "新公司", displayName: "Boss" });
    expect((await settings.fetchSettings(token))?.prefs.companyName).toBe("新公司");
  });

  // The seeded names follow the page's language; a name the boss typed stays as he typed it.
  it.each([
    ["en", "Boss", "Vesk Company"],
    ["zh", "老板", "维斯克公司"],
  ])("reads and saves a new account's names on a %s page in its language", async (locale, name, company) => {
    const handle = settingsStandin(standin.service.router);
    handle.setPrefs(testAccount.userId, {
      displayName: "老板",
      companyName: "维斯克公司",
      approvalMode: "ask",
    });
    localStorage.setItem("vesk.locale", locale);
    try {
      expect((await settings.fetchSettings(token))?.prefs).toMatchObject({
        displayName: name,
        companyName: company,
      });
      const saved = await settings.saveSettingsPrefs(token, { companyName: "Ming & Co" });
      expect(saved?.prefs).toMatchObject({ displayName: name, companyName: "Ming & Co" });
      // Switching the page's language after the save shows that a typed name is not swapped for a
      // translated one.
      localStorage.setItem("vesk.locale", locale === "en" ? "zh" : "en");
      expect((await settings.fetchSettings(token))?.prefs.companyName).toBe("Ming & Co");
    } finally {
      localStorage.removeItem("vesk.locale");
      handle.setPrefs(testAccount.userId, {
        displayName: "老板",
        companyName: "维斯克公司",
        approvalMode: "ask",
      });
    }
  });

  it.each([
    ["no token", ""],
    ["an unknown token", "not-a-session"],
  ])("gives null for %s", async (_label, badToken) => {
    expect(await settings.fetchSettings(badToken)).toBeNull();
    expect(await settings.saveSettingsPrefs(badToken, { displayName: "x" })).toBeNull();
  });

  it("shares one read among callers at the same moment, never a failed or a settled one", async () => {
    const reads = countRequests(standin.server, "GET", "/scrivo/settings");
    try {
      const [first, second] = await Promise.all([
        settings.fetchSettings(token),
        settings.fetchSettings(token),
      ]);
      // `toBe` compares identity: both callers must get the very same object, not two equal ones.
      expect(first).toBe(second);
      expect(reads.count()).toBe(1);
      settingsStandin(standin.service.router).failNextReads(1);
      const shared = await Promise.all([settings.fetchSettings(token), settings.fetchSettings(token)]);
      expect(shared).toEqual([null, null]);
      // The count goes from 1 to 2: the settled first read was not reused, and the two callers
      // shared the failing one.
      expect(reads.count()).toBe(2);
      expect((await settings.fetchSettings(token))?.identity.phone).toBe(testAccount.phone);
      // A third request shows that the failure was not kept for later callers either.
      expect(reads.count()).toBe(3);
    } finally {
      reads.stop();
    }
  });

  it("does not hand a read begun before a save to a caller after it", async () => {
    const reads = countRequests(standin.server, "GET", "/scrivo/settings");
    try {
      // The three calls start without waiting for each other, so the first read is still under way
      // when the save and the second read begin.
      const before = settings.fetchSettings(token);
      const saved = settings.saveSettingsPrefs(token, { companyName: "后来的公司" });
      const after = settings.fetchSettings(token);
      const [old, , fresh] = await Promise.all([before, saved, after]);
      expect(fresh).not.toBe(old);
      // Only GET requests are counted, so the save adds nothing and the two reads make 2.
      expect(reads.count()).toBe(2);
    } finally {
      reads.stop();
    }
  });

  it("gives null when the service refuses the change", async () => {
    // The cast lets a mode outside the type through the compiler, so that the service itself gets
    // to refuse it.
    const bad = { approvalMode: "everything" } as unknown as { approvalMode: "ask" };
    expect(await settings.saveSettingsPrefs(token, bad)).toBeNull();
  });
});

describe("approval mode", () => {
  it("asks before the first read, and a first read that fails keeps asking", async () => {
    expect(settings.currentPermissions()).toEqual({
      approvalPolicy: "on-request",
      sandbox: "workspace-write",
    });
    // This failure is the first read of a fresh page, so no earlier answer could supply a mode and
    // the initial "ask" has to stand.
    settingsStandin(standin.service.router).failNextReads(1);
    expect(await settings.refreshApprovalMode(token)).toBe("ask");
    expect(settings.currentPermissions().sandbox).toBe("workspace-write");
  });

  it.each(["ask", "full"] as const)("a failed read after %s keeps %s", async (mode) => {
    await settings.saveSettingsPrefs(token, { approvalMode: mode });
    // The first refresh brings the saved mode into memory. The failing one after it must neither
    // drop "full" back to "ask" nor lift "ask" to the account's default.
    expect(await settings.refreshApprovalMode(token)).toBe(mode);
    settingsStandin(standin.service.router).failNextReads(1, 500);
    expect(await settings.refreshApprovalMode(token)).toBe(mode);
    expect(settings.currentApprovalMode()).toBe(mode);
  });

  it("takes the boss's mode from a successful read, and keeps it without a token", async () => {
    await settings.saveSettingsPrefs(token, { approvalMode: "full" });
    expect(await settings.refreshApprovalMode(token)).toBe("full");
    expect(settings.currentPermissions()).toEqual({ approvalPolicy: "never", sandbox: "danger-full-access" });
    // Without a token `refreshApprovalMode` returns the held mode before it asks for anything.
    expect(await settings.refreshApprovalMode("")).toBe("full");
    await settings.saveSettingsPrefs(token, { approvalMode: "ask" });
  });

  it("gives the account's default, full, when a read holds no saved mode", async () => {
    const handle = settingsStandin(standin.service.router);
    // These prefs have no `approvalMode`, so the read succeeds and says that no mode was ever
    // chosen. That differs from a failed read, which would leave the initial "ask".
    handle.setPrefs(testAccount.userId, { displayName: "老板" });
    try {
      expect(await settings.refreshApprovalMode(token)).toBe("full");
      const adopt = settings.beginApprovalModeRead();
      // Null stands for a failed read, which keeps the mode held. It is "full" by now, so the
      // default taken from the earlier read survives.
      expect(adopt(null)).toBe("full");
    } finally {
      handle.setPrefs(testAccount.userId, {
        displayName: "老板",
        companyName: "维斯克公司",
        approvalMode: "ask",
      });
    }
  });

  // A 200 whose mode cannot be read is not "never chose one": it must not hand out full access.
  describe.each(["ask", "full"] as const)("with %s held, an answer", (held) => {
    // The first six answers tell nothing usable and must give back the held mode, whichever it is.
    // The last two have readable prefs without a mode, null counting as absent, so they give the
    // default "full" even while "ask" is held.
    it.each([
      ["with an unknown mode", '{"prefs":{"approvalMode":"FULL"}}', held],
      ["with a mode of the wrong type", '{"prefs":{"approvalMode":1}}', held],
      ["whose prefs are no record", '{"prefs":"full"}', held],
      ["without prefs", '{"identity":{}}', held],
      ["that is a list", "[]", held],
      ["that is not JSON", "<html>busy</html>", held],
      ["whose prefs hold no mode", '{"prefs":{"displayName":"x"}}', "full"],
      ["with a null mode", '{"prefs":{"approvalMode":null}}', "full"],
    ])("%s (%s) gives %s", async (_label, raw, expected) => {
      // This raises the change count before the refresh notes it, so the setup does not stop the
      // read's mode from being adopted.
      settings.setApprovalMode(held);
      const handle = settingsStandin(standin.service.router);
      handle.rawReadBody = raw;
      try {
        expect(await settings.refreshApprovalMode(token)).toBe(expected);
        expect(settings.currentPermissions()).toEqual(settings.permissionsForMode(expected));
      } finally {
        handle.rawReadBody = null;
      }
    });
  });

  it("lets a mode the boss just saved win over a read that was already under way", async () => {
    await settings.saveSettingsPrefs(token, { approvalMode: "full" });
    const reading = settings.refreshApprovalMode(token);
    // The refresh noted the change count as soon as it was called, and this call raises it by one.
    // When the read arrives with "full", the counts differ and its mode is dropped.
    settings.setApprovalMode("ask");
    expect(await reading).toBe("ask");
    await settings.saveSettingsPrefs(token, { approvalMode: "ask" });
  });

  // The comparison is exact, so "FULL" in capitals gets the restricted permissions, just like a
  // missing mode.
  it.each([
    ["ask", "on-request", "workspace-write"],
    ["full", "never", "danger-full-access"],
    ["FULL", "on-request", "workspace-write"],
    [undefined, "on-request", "workspace-write"],
  ])("permissionsForMode(%s) gives %s with %s", (mode, approvalPolicy, sandbox) => {
    expect(settings.permissionsForMode(mode)).toEqual({ approvalPolicy, sandbox });
  });
});

describe("the page's own account settings", () => {
  // Imported on demand so that it is the same freshly loaded session module the settings code
  // uses. An import at the top of the file would hold an instance from before the reset, with a
  // token memory of its own.
  const session = () => import("../session");
  /** The paths and headers of the settings requests the stand-in saw while `run` ran. */
  async function seen(run: () => Promise<unknown>) {
    const requests: { path: string; headers: Record<string, unknown> }[] = [];
    const listen = (req: { url?: string; headers: Record<string, unknown> }) => {
      if (req.url?.startsWith("/scrivo/settings")) requests.push({ path: req.url, headers: req.headers });
    };
    standin.server.on("request", listen);
    try {
      await run();
    } finally {
      standin.server.off("request", listen);
    }
    return requests;
  }

  it("sends nothing and gives null without a session in memory", async () => {
    // The token is placed in storage only, as if another tab had signed in. The page's own
    // settings calls need a session in memory, so this one must not count.
    localStorage.setItem("vesk.session", token);
    const requests = await seen(async () => {
      expect(await settings.fetchAccountSettings()).toBeNull();
      expect(await settings.saveAccountPrefs({ displayName: "x" })).toBeNull();
    });
    expect(requests).toEqual([]);
    // A save that was never sent does not raise the count of saves.
    expect(settings.settingsEpoch.begin()).toBe(0);
    localStorage.clear();
  });

  it("makes the page's own read and a read by its token at the same moment one request, in the page's language", async () => {
    (await session()).setSessionToken(token);
    localStorage.setItem("vesk.locale", "en");
    let answers: unknown[] = [];
    const requests = await seen(async () => {
      answers = await Promise.all([settings.fetchSettings(token), settings.fetchAccountSettings()]);
    });
    expect(answers[0]).not.toBeNull();
    expect(answers[1]).toBe(answers[0]);
    // Comparing the whole list checks two things at once: exactly one request was sent, and it
    // carried the page's language.
    expect(requests.map((r) => r.headers["accept-language"])).toEqual(["en"]);
    (await session()).clearSessionToken();
    localStorage.clear();
  });

  it("reads and saves with the boss's language and session, and counts only the saves that went through", async () => {
    (await session()).setSessionToken(token);
    localStorage.setItem("vesk.locale", "en");
    const epoch = settings.settingsEpoch;
    const requests = await seen(async () => {
      expect((await settings.fetchAccountSettings())?.identity.phone).toBe(testAccount.phone);
      expect(epoch.begin()).toBe(0);
      const saved = await settings.saveAccountPrefs({ companyName: "Acme" });
      expect(saved?.prefs.companyName).toBe("Acme");
      // A read that took the value 0 before this save can now tell that its answer may be out of
      // date.
      expect(epoch.isCurrent(0)).toBe(false);
      expect(await settings.saveAccountPrefs({ approvalMode: "sometimes" as "ask" })).toBeNull();
      // The refused save leaves the count at 1, since only a save that went through raises it.
      expect(epoch.begin()).toBe(1);
    });
    // The three requests are the read, the accepted save and the refused one, each with the same
    // language and token.
    expect(requests.map((r) => [r.headers["accept-language"], r.headers.authorization])).toEqual(
      Array(3).fill(["en", `Bearer ${token}`]),
    );
    expect(requests[1].headers["content-type"]).toBe("application/json");
    await settings.saveAccountPrefs({ companyName: "维斯克公司" });
    (await session()).clearSessionToken();
    localStorage.clear();
  });

  // A name of spaces alone trims to nothing and falls through to the phone. Non-digits are removed
  // before the last four are taken, so "a1b2" becomes "12" and is used whole, being shorter than
  // four.
  it.each([
    ["the display name trimmed", "  阿明 ", "+86 138-0013-8000", "zh", "阿明"],
    ["the phone's last four digits", "  ", "+86 138-0013-8000", "zh", "老板 8000"],
    ["every digit of a short phone", "", "a1b2", "zh", "老板 12"],
    ["老板 alone", "", undefined, "zh", "老板"],
    ["the English default name and the digits", "", "+86 138-0013-8000", "en", "Boss 8000"],
    ["the English default name alone", " ", undefined, "en", "Boss"],
    ["the name as set, in English too", "阿明", undefined, "en", "阿明"],
  ])("ownerDisplayName gives %s", async (_label, name, phone, locale, expected) => {
    // The modules were loaded afresh, the text lookup with them.
    await (await import("../i18n")).loadLocale(locale as "zh" | "en");
    expect(settings.ownerDisplayName(name, phone, locale)).toBe(expected);
  });
});

describe("a change of boss", () => {
  const bossB = { token: "standin-session-boss-b", userId: "u-standin-boss-b" };

  // Boss A chose full access; boss B then signs in, here or from another tab that bound him first.
  it.each<[string, (bindUser: (userId: string) => boolean) => void]>([
    ["here", (bindUser) => bindUser(bossB.userId)],
    [
      "from another tab",
      (bindUser) => {
        // Storage already names boss B when `bindUser` runs on this page, so the stored user and
        // the new one are equal, and the held mode must be reset all the same.
        localStorage.setItem("vesk.boundUser", bossB.userId);
        bindUser(bossB.userId);
      },
    ],
  ])("signing in %s asks again until the new boss's own read succeeds", async (_where, signInB) => {
    localStorage.clear();
    // The service has to know boss B's token, or his saves and reads below would be refused.
    standin.service.sessions.add(bossB.token, bossB.userId);
    const session = await import("../session");
    await settings.saveSettingsPrefs(token, { approvalMode: "full" });
    // Both bosses have "full" saved, so an "ask" seen later can come only from the reset and not
    // from something either of them chose.
    await settings.saveSettingsPrefs(bossB.token, { approvalMode: "full" });
    session.bindUser(testAccount.userId);
    expect(await settings.refreshApprovalMode(token)).toBe("full");
    // A read for boss A is still on its way when B signs in.
    const lateRead = settings.refreshApprovalMode(token);
    signInB(session.bindUser);
    // Checked before anything is awaited: the reset has to take effect within `bindUser` itself,
    // leaving no moment in which boss B runs with boss A's access.
    expect(settings.currentPermissions()).toEqual({
      approvalPolicy: "on-request",
      sandbox: "workspace-write",
    });
    // The reset raised the change count after this read had noted it, so boss A's "full" arrives
    // too late to be adopted.
    expect(await lateRead).toBe("ask");
    settingsStandin(standin.service.router).failNextReads(1);
    // Boss B's failed read keeps "ask"; only his successful one on the next line brings in his own
    // "full".
    expect(await settings.refreshApprovalMode(bossB.token)).toBe("ask");
    expect(await settings.refreshApprovalMode(bossB.token)).toBe("full");
    await settings.saveSettingsPrefs(token, { approvalMode: "ask" });
  });
});

describe("normalizeSettings", () => {
  it("keeps only values of the right type and drops an unknown mode", () => {
    // Nearly each value here has the wrong type or is unknown. Nothing is converted: the string
    // "10" does not become a limit, and neither "yes" nor 1 counts as true.
    const normal = settings.normalizeSettings({
      identity: { phone: 138, email: "a@b.c" },
      prefs: { displayName: "Boss", approvalMode: "auto" },
      usage: {
        windows: [
          { name: "w", limit: "10", used: null, remaining_percent: 40, resets_at: 5, unlimited: "yes" },
        ],
        privileged_available: true,
        unlimited: 1,
      },
    });
    // A wrong value gives way to a default (`limit` null, `used` 0, `label` empty) or its field is
    // left out, as with `phone` and `resetsAt`. The unknown mode "auto" also sets
    // `approvalModeUnreadable`, which makes a refresh keep the held mode instead of taking the
    // default.
    expect(normal).toEqual({
      approvalModeUnreadable: true,
      identity: { email: "a@b.c" },
      prefs: { displayName: "Boss" },
      usage: {
        windows: [{ name: "w", label: "", limit: null, used: 0, remainingPercent: 40, unlimited: false }],
        privilegedAvailable: true,
        unlimited: false,
      },
    });
  });

  // None of these bodies has a prefs record, so the mode is marked unreadable. Without that mark,
  // empty prefs would look like a boss who never chose and would give full access.
  it.each([null, "text", [], { usage: { windows: "none" } }])("gives empty settings for %j", (body) => {
    expect(settings.normalizeSettings(body)).toEqual({
      approvalModeUnreadable: true,
      identity: {},
      prefs: {},
      usage: { windows: [], privilegedAvailable: false, unlimited: false },
    });
  });
});
