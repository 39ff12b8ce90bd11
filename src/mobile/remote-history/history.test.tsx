import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { remoteHistoryOf } from "../../../standin/routes/remote-history";
import { standinPage } from "../../core/fixtures/standin-page";
import { LocaleProvider } from "../../core/i18n";
import { HistoryListRow, type HistoryRow, historyCountBadge, shortHistoryName } from ".";
import { HistoryConversation } from "./reader";
import { fetchHistoryMessages, fetchHistoryRows } from "./requests";

const standin = standinPage("/mobile.html");
const history = () => remoteHistoryOf(standin.service.router);
const token = testAccount.sessionToken;

beforeEach(() => {
  history().reset();
  localStorage.setItem("vesk.locale", "en");
});
afterEach(cleanup);

describe("shortHistoryName", () => {
  // The limit is 18 characters, and a text of exactly 18 gets no ellipsis. In the row that begins
  // with a mark nothing stands before that mark, so the whole collapsed text is used: the mark, a
  // space, ten letters, a space and "klmno" make 18.
  it.each([
    ["thirty characters without mark", "abcdefghijklmnopqrstuvwxyz1234", "abcdefghijklmnopqr…"],
    ["first sentence of ten characters", "Fix login. Then deploy it everywhere", "Fix login"],
    ["begins with a mark", "。  abcdefghij   klmnopqrstuvwxyz", "。 abcdefghij klmno…"],
    ["collapses white space", "  a\n\n b\tc  ", "a b c"],
    ["Chinese sentence", "修复登录页。然后部署", "修复登录页"],
    ["exactly eighteen", "abcdefghijklmnopqr", "abcdefghijklmnopqr"],
  ])("%s", (_name, text, expected) => {
    expect(shortHistoryName(text)).toBe(expected);
  });
});

// 99 is the last count shown as it is.
it.each([
  [150, "99+"],
  [99, "99"],
  [1, "1"],
])("count %d shows as %s", (count, badge) => {
  expect(historyCountBadge(count)).toBe(badge);
});

describe("fetchHistoryRows", () => {
  it("lists the server's rows in order without internal threads", async () => {
    // The internal thread sits between the two others, so the result shows both that it is dropped
    // and that the order of the rest holds. The third thread has no usable name, preview or first
    // message, which leads to the untitled text.
    history()
      .seedThread("t-1", { name: "Fix the login page. Then more", ref_number: 42, desk_name: "Studio Mac" })
      .seedThread("t-internal", { name: "Summariser", thread_source: "internal" })
      .seedThread("t-2", { name: "", preview: "  ", first_user_message: "", desk_name: "", online: false });
    const rows = await fetchHistoryRows(token, "en");
    expect(rows.map((r) => r.threadId)).toEqual(["t-1", "t-2"]);
    expect(rows[0]).toMatchObject({
      id: "deskhist-t-1",
      name: "Fix the login page",
      deskName: "Studio Mac",
      refNumber: 42,
      online: true,
      count: 0,
    });
    expect(rows[1]).toMatchObject({ deskName: "", online: false, preview: "(untitled conversation)" });
    // The key itself must be absent; a refNumber set to undefined would fail here.
    expect(rows[1]).not.toHaveProperty("refNumber");
  });

  it("asks nothing without a token and throws the status of a failed list", async () => {
    expect(await fetchHistoryRows("", "zh")).toEqual([]);
    // An empty list alone could also come from the server, so the request log proves that nothing
    // was sent.
    expect(history().requests).toHaveLength(0);
    history().failNextLists(1, 502);
    await expect(fetchHistoryRows(token, "zh")).rejects.toThrow("rc-history list 502");
  });
});

describe("fetchHistoryMessages", () => {
  it("encodes the thread id, asks for 240 frames and keeps the server's total", async () => {
    // The id holds a slash and a space on purpose. Left as it is, the slash would split the id
    // into two path segments; encoded, it arrives as "a%2Fb%20c".
    history().seedThread("a/b c", {}, [
      { kind: "turn", method: "turn/started" },
      { kind: "turn", method: "turn/userMessage", params: { text: "hello" } },
      {
        kind: "item",
        method: "item/completed",
        params: { item: { id: "i1", type: "agentMessage", text: "hi **there**" } },
      },
      { kind: "turn", method: "turn/completed" },
    ]);
    const { messages, total } = await fetchHistoryMessages(token, "a/b c");
    expect(history().requests.at(-1)).toMatchObject({
      path: "/rt/wham/remote/control/history/a%2Fb%20c",
      query: "limit=240",
    });
    expect(messages.map((m) => [m.from, m.text])).toEqual([
      ["user", "hello"],
      ["agent", "hi **there**"],
    ]);
    // Four records were seeded and only two became messages. The total counts the server's
    // records, so it may be higher than the number of messages.
    expect(total).toBe(4);
  });

  it("asks nothing without a token or thread, and throws the status of a failed open", async () => {
    expect(await fetchHistoryMessages("", "x")).toEqual({ messages: [], total: 0 });
    expect(await fetchHistoryMessages(token, "")).toEqual({ messages: [], total: 0 });
    await expect(fetchHistoryMessages(token, "missing")).rejects.toThrow("rc-history open 404");
  });
});

describe("HistoryConversation", () => {
  // Builds a row with neutral values, so that a test names just the fields it is about. The empty
  // desk name leads to the unknown-device text in the views.
  const row = (threadId: string, extra: Partial<HistoryRow> = {}): HistoryRow => ({
    id: `deskhist-${threadId}`,
    threadId,
    deskName: "",
    name: "Budget",
    preview: "",
    time: "",
    online: false,
    count: 0,
    ...extra,
  });
  const show = (r: HistoryRow) =>
    render(
      <LocaleProvider>
        <HistoryConversation row={r} token={token} onBack={() => {}} />
      </LocaleProvider>,
    );

  it("says a thread of only turn records has status records, and names the unknown device", async () => {
    // Turn marks give no messages, yet the total is 2. That separates a thread with only status
    // records from an empty one, which gets a different note.
    history().seedThread("status", {}, [
      { kind: "turn", method: "turn/started" },
      { kind: "turn", method: "turn/completed" },
    ]);
    show(row("status", { refNumber: 7 }));
    expect(await screen.findByText("This conversation only has status records for now")).toBeTruthy();
    expect(screen.getByText("From Web/desktop · read-only record")).toBeTruthy();
    expect(screen.getByText("@7")).toBeTruthy();
  });

  it("shows the failure in the stream and keeps the head usable", async () => {
    // Nothing is seeded under "gone", so the read fails. The head is drawn from the row alone and
    // must still offer the way back.
    show(row("gone"));
    expect(
      await screen.findByText("This conversation cannot be opened right now — try again later"),
    ).toBeTruthy();
    expect(screen.getByTestId("rc-history-back")).toBeTruthy();
  });

  it("shows answers, user messages and a work summary", async () => {
    // The command is reported as "completed" but has exit code 1, and the summary of its turn must
    // count as failed. The answer stands in a second turn, so the summary and the answer are
    // separate messages.
    history().seedThread("work", {}, [
      { kind: "turn", method: "turn/started", at: "2025-03-10T09:00:00Z" },
      { kind: "turn", method: "turn/userMessage", params: { text: "run it" } },
      {
        kind: "item",
        method: "item/completed",
        params: {
          item: { id: "c1", type: "commandExecution", command: "npm test", exitCode: 1, status: "completed" },
        },
      },
      { kind: "turn", method: "turn/completed", at: "2025-03-10T09:01:00Z" },
      { kind: "turn", method: "turn/started" },
      {
        kind: "item",
        method: "item/completed",
        params: { item: { id: "a9", type: "agentMessage", text: "All **green** now" } },
      },
      { kind: "turn", method: "turn/completed" },
    ]);
    show(row("work"));
    const machine = await screen.findByTestId("rc-machine");
    expect(machine.className).toContain("failed");
    expect(machine.textContent).toContain("!");
    expect(machine.textContent).toContain("Ran 1");
    expect(screen.getByTestId("rc-user-msg").textContent).toBe("run it");
    const answer = screen.getByTestId("rc-agent-msg");
    expect(answer.textContent).toBe("All green now");
    // The stars are gone from the text and "green" is in a strong element, which shows that the
    // marks were rendered and not just removed.
    expect(answer.querySelector("strong")?.textContent).toBe("green");
  });

  // The row is drawn from its own data with nothing seeded, so this covers the display rules
  // alone: 150 becomes "99+" and the marks in name and preview disappear.
  it("lists a row with its marks removed, the unknown device and a capped count", () => {
    render(
      <LocaleProvider>
        <HistoryListRow
          row={row("r", { name: "**Fix** `login`", preview: "see `a.ts`", count: 150 })}
          onOpen={() => {}}
        />
      </LocaleProvider>,
    );
    const shown = screen.getByTestId("rc-history-r");
    expect(shown.textContent).toContain("Fix login");
    expect(shown.textContent).toContain("Read-only · Web/desktop");
    expect(shown.textContent).toContain("see a.ts");
    expect(screen.getByTestId("rc-history-count-r").textContent).toBe("99+");
  });
});
