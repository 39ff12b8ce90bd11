// Question and approval cards of two employees whose clients talk to the stand-in agent server over
// real sockets: each client counts its own request ids, so both servers ask with id 7.
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AgentConnection } from "../../../standin/agent-server";
import type { ScriptStep } from "../../../standin/agent-types";
import type { JsonValue } from "../../../standin/jsonrpc";
import type { AppServerClient } from "../../core/app-server";
import { setUpAgentHarness, until } from "../../core/app-server/fixtures/harness";
import { LocaleProvider, localeStorageKey } from "../../core/i18n";
import { ApprovalLifecycleNote, applyApprovalEvent, resetApprovalCardsForTests } from "../approvals";
import { getBeaconTracker } from "../beacon";
import { applyUserInputEvent, getUserInputCards, resetUserInputCardsForTests } from "./store";
import { UserInputCardSlot } from "./UserInputCardSlot";

/**
 * Checks that answers travel back over the connection that asked, and that a secret answer leaves
 * no trace on the page or in logs. Each test scripts the server first, then connects clients,
 * waits for their events, renders the components and compares the frames each connection received.
 * The script has to come first because the requests are sent right behind the reply to initialize.
 * The card stores are shared by the tests in this module, so they are emptied before each one.
 */
const harness = setUpAgentHarness();

// The stores live at module level and would otherwise carry cards with the same ids into the next
// test. The locale is fixed, and tracking calls are replaced by a function that does nothing.
beforeEach(() => {
  localStorage.setItem(localeStorageKey, "en");
  resetUserInputCardsForTests();
  resetApprovalCardsForTests();
  vi.spyOn(getBeaconTracker(), "track").mockImplementation(() => {});
});
// Unmounts what a test rendered, so screen queries in the next one don't find old cards.
afterEach(cleanup);

/** The initialize answer, followed by the server's own requests. */
function askOnConnect(requests: (connection: AgentConnection) => ScriptStep[]): void {
  // The script has no use limit, so each client that connects gets the same treatment. The result
  // comes first in the list and the server's requests follow it.
  harness.server.script({
    method: "initialize",
    times: Number.POSITIVE_INFINITY,
    reply: (_request, connection) => [
      { result: { userAgent: "standin", serverInfo: { name: "standin", version: "0" } } },
      ...requests(connection),
    ],
  });
}

/** What the desktop pump does for each client: every event to both card stores, answers to that client. */
async function employee(
  key: string,
  messages: ReadonlyMap<number, string> = new Map(),
): Promise<AppServerClient> {
  const client = harness.client();
  // Registered before connect, since requests may arrive as soon as initialize is answered. Events
  // come from a socket, outside React, so act is needed to flush the store updates into the
  // rendered tree.
  client.onEvent((event) =>
    act(() => {
      // The map leads from a request id to the chat message that the approval belongs to; it stays
      // empty for question tests.
      applyApprovalEvent(key, event, messages);
      // The closure holds this employee's client, which is what keeps two requests with id 7 apart
      // when they are answered.
      applyUserInputEvent(key, event, (id, answers) => client.answerUserInput(id, answers));
    }),
  );
  await client.connect();
  return client;
}

/**
 * Keeps the successful replies to a server request. A request sent by the client could carry the
 * same id, but it has a method and no result, so it is left out, as is an error reply.
 */
const repliesTo = (connection: AgentConnection, id: number): JsonValue[] =>
  connection.received.filter(
    (frame): frame is JsonValue =>
      typeof frame === "object" &&
      frame !== null &&
      !Array.isArray(frame) &&
      frame.id === id &&
      "result" in frame,
  );

/**
 * question("color") gives id "color" and text "color?". Having no options, it is drawn with a text
 * field; extra is spread last and can override either value.
 */
const question = (id: string, extra: Record<string, JsonValue> = {}) => ({
  id,
  question: `${id}?`,
  ...extra,
});

describe("two employees asking with the same request id", () => {
  it("show two question cards, and each answer goes back through its own client", async () => {
    askOnConnect(() => [
      {
        request: "item/tool/requestUserInput",
        id: 7,
        // Both servers name the same item too: only the conversation tells the two requests apart.
        params: { itemId: "item-1", turnId: "turn-1", questions: [question("color")] },
      },
    ]);
    // Connecting one after the other fixes the numbering: this employee is connection 1 and the
    // next is connection 2. Running both at once would make first and second below unreliable.
    const scrivo = await employee("scrivo");
    const designer = await employee("designer");
    await until(
      () => [scrivo, designer].every((c) => c.events.some((e) => e.type === "user-input")),
      "questions",
    );
    const [first, second] = [
      await harness.server.waitForConnection(1),
      await harness.server.waitForConnection(2),
    ];

    // No itemId is passed, so each slot looks up the newest card with that id in its own
    // conversation. The id is text here, though it is a number on the wire.
    render(
      <LocaleProvider>
        <section data-testid="scrivo">
          <UserInputCardSlot employee="scrivo" requestId="7" />
        </section>
        <section data-testid="designer">
          <UserInputCardSlot employee="designer" requestId="7" />
        </section>
      </LocaleProvider>,
    );
    const card = (key: string) => within(screen.getByTestId(key));
    expect(screen.getAllByTestId("uic-card").map((c) => c.dataset.requestId)).toEqual(["7", "7"]);

    const user = userEvent.setup();
    // Both fields are filled before either is sent, and the employee who connected last submits
    // first, so mixed-up drafts or clients would show in the replies.
    await user.type(card("designer").getByTestId("uic-text-input"), "green");
    await user.type(card("scrivo").getByTestId("uic-text-input"), "blue");
    await user.click(card("designer").getByTestId("uic-submit"));
    // The reply crosses a real socket, so it has to be awaited. The other employee's card must
    // still be open afterwards.
    await until(() => repliesTo(second, 7).length === 1, "the designer's reply");
    expect(card("designer").queryByTestId("uic-card")).toBeNull();
    expect(card("scrivo").getByTestId("uic-card")).toBeTruthy();

    await user.click(card("scrivo").getByTestId("uic-submit"));
    await until(() => repliesTo(first, 7).length === 1, "the programmer's reply");
    // Comparing the whole list also proves there was exactly one reply. The id is the number 7 and
    // not "7", because the stored answer function keeps the id from the event instead of the
    // card's text form.
    expect(repliesTo(first, 7)).toEqual([
      { jsonrpc: "2.0", id: 7, result: { answers: { color: { answers: ["blue"] } } } },
    ]);
    expect(repliesTo(second, 7)).toEqual([
      { jsonrpc: "2.0", id: 7, result: { answers: { color: { answers: ["green"] } } } },
    ]);
    expect(screen.queryAllByTestId("uic-card")).toHaveLength(0);
  });

  it("keep two approval notes apart as each client answers its own", async () => {
    // The command contains the connection's index, so the two requests differ in content while
    // sharing the request id and item id.
    askOnConnect((connection) => [
      {
        request: "item/commandExecution/requestApproval",
        id: 7,
        params: { itemId: "item-1", command: `step ${connection.index}` },
      },
    ]);
    // The same request id leads to a different message for each employee, and the notes rendered
    // below are looked up by those message ids.
    const scrivo = await employee("scrivo", new Map([[7, "m1"]]));
    const designer = await employee("designer", new Map([[7, "m2"]]));
    await until(
      () => [scrivo, designer].every((c) => c.events.some((e) => e.type === "approval")),
      "approvals",
    );
    const [first, second] = [
      await harness.server.waitForConnection(1),
      await harness.server.waitForConnection(2),
    ];
    render(
      <LocaleProvider>
        <ApprovalLifecycleNote employee="scrivo" msgId="m1" />
        <ApprovalLifecycleNote employee="designer" msgId="m2" />
      </LocaleProvider>,
    );
    // The answers go straight to the clients, without any button. The decisions differ so that a
    // swap would be noticed.
    scrivo.answerApproval(7, "accept");
    designer.answerApproval(7, "decline");
    // The sum shows just that two replies arrived; the checks after it prove that each connection
    // got its own.
    await until(() => repliesTo(first, 7).length + repliesTo(second, 7).length === 2, "both replies");
    expect(repliesTo(first, 7)).toEqual([{ jsonrpc: "2.0", id: 7, result: { decision: "accept" } }]);
    expect(repliesTo(second, 7)).toEqual([{ jsonrpc: "2.0", id: 7, result: { decision: "decline" } }]);
    // The notes are listed in document order, so the first pair belongs to the note rendered
    // first.
    expect(
      screen.getAllByTestId("appr-life").map((note) => [note.dataset.requestId, note.dataset.decision]),
    ).toEqual([
      ["7", "accept"],
      ["7", "decline"],
    ]);
  });
});

describe("a secret answer", () => {
  it("reaches the server but is never rendered back or logged", async () => {
    // A distinctive string, so finding it in the page or in JSON can only mean the typed answer
    // ended up there.
    const secret = "hunter2-open-sesame";
    const logged: unknown[][] = [];
    // Recording starts before the client connects and so covers the whole exchange. Warnings are
    // not spied on here; they are taken from harness.warnings in the last check.
    for (const method of ["log", "info", "debug", "error", "trace"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logged.push(args);
      });
    }
    // Id 0 is falsy, so this also exercises code that must not treat it as a missing id. The
    // second, ordinary question serves as the control for the checks below.
    askOnConnect(() => [
      {
        request: "item/tool/requestUserInput",
        id: 0,
        params: { itemId: "item-1", questions: [question("token", { isSecret: true }), question("note")] },
      },
    ]);
    const client = await employee("scrivo");
    await until(() => client.events.some((e) => e.type === "user-input"), "the question");
    const connection = await harness.server.waitForConnection(1);
    render(
      <LocaleProvider>
        <UserInputCardSlot employee="scrivo" requestId="0" />
      </LocaleProvider>,
    );
    const user = userEvent.setup();
    // The fields come in the order of the questions, so the secret one is first.
    const [token, note] = screen.getAllByTestId("uic-text-input");
    await user.type(token, secret);
    await user.type(note, "fine");
    // Checked while the field is still on the page. The HTML text includes attributes but not what
    // was typed into a field, so it would contain the secret if React rendered it as a value.
    expect(document.body.innerHTML).not.toContain(secret);

    await user.click(screen.getByTestId("uic-submit"));
    await until(() => repliesTo(connection, 0).length === 1, "the reply");
    expect(repliesTo(connection, 0)).toEqual([
      {
        jsonrpc: "2.0",
        id: 0,
        result: { answers: { token: { answers: [secret] }, note: { answers: ["fine"] } } },
      },
    ]);
    // Gathers the client's events and the stored cards after the answer. Finding "fine" proves
    // that ordinary answers are kept there, so the secret's absence is not merely due to nothing
    // being stored.
    const kept = JSON.stringify([client.events, [...getUserInputCards().values()]]);
    expect(kept).toContain("fine");
    expect(kept).not.toContain(secret);
    expect(document.body.innerHTML).not.toContain(secret);
    expect(JSON.stringify([logged, harness.warnings])).not.toContain(secret);
  });
});
