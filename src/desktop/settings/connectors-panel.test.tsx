import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { connectorsStandin } from "../../../standin/routes/connectors";
import { standinPage } from "../../core/fixtures/standin-page";
import { clearSessionToken } from "../../core/session";
import { pollDelayMs } from "../../state/connectors";
import { ConnectorsSettings } from "./ConnectorsSettings";
import { mountSettingsView } from "./fixtures/mount";
import { LanguageCard } from "./LanguageCard";

const standin = standinPage();
const polls: string[] = [];
/**
 * The captured path segment is the connector id, so `/scrivo/connectors/github/device/poll`
 * records "github", while reading the list records nothing. The pattern has no end anchor, so a
 * query string does not stop a match.
 */
const seePolls = (req: { url?: string }) => {
  const match = req.url?.match(/^\/scrivo\/connectors\/([^/]+)\/device\/poll/);
  if (match) polls.push(match[1]);
};
beforeAll(() => {
  standin.server.on("request", seePolls);
});
afterEach(() => {
  cleanup();
  clearSessionToken();
  localStorage.clear();
  connectorsStandin(standin.service.router).reset();
  polls.length = 0;
});

const service = () => connectorsStandin(standin.service.router);
const polled = (id: string) => polls.filter((p) => p === id).length;

describe("the connected-apps list", () => {
  it("shows the boss's own connectors with a label and a button by state, never the service's own", async () => {
    mountSettingsView(standin.url, <ConnectorsSettings />);
    expect(screen.getByTestId("connectors-loading")).toBeTruthy();
    const body = await screen.findByTestId("connectors-body");
    // The prefix match keeps document order, so this fixes both which connectors show and their
    // sequence. "connectors-body" itself does not match, as its "s" comes before the hyphen.
    expect(
      [...body.querySelectorAll("[data-testid^='connector-']")].map((c) => c.getAttribute("data-testid")),
    ).toEqual(["connector-github", "connector-lark"]);
    expect(screen.getByTestId("cap-state-github-repo_read").textContent).toBe("Not connected");
    expect(screen.getByTestId("cap-connect-github-repo_read").textContent).toBe("Connect");
    expect(screen.getByTestId("cap-state-github-actions").textContent).toBe("Coming soon");
    expect(screen.queryByTestId("cap-connect-github-actions")).toBeNull();
  });

  it("shows neither label nor button for a state it does not know, and nothing at all signed out", async () => {
    // Queued before the mount, because the panel asks for its list as it mounts.
    service().scripted.answerNext("GET", /\/scrivo\/connectors$/, {
      status: 200,
      body: {
        connectors: [
          {
            id: "x",
            display: "X",
            credential: "user",
            capabilities: [{ id: "c", display: "C", state: "revoked" }],
          },
        ],
      },
    });
    mountSettingsView(standin.url, <ConnectorsSettings />);
    const row = await screen.findByTestId("cap-x-c");
    // The raw state still reaches the row's data attribute; just the label stays empty and the
    // button is left out.
    expect(row.dataset.state).toBe("revoked");
    expect(screen.getByTestId("cap-state-x-c").textContent).toBe("");
    expect(screen.queryByTestId("cap-connect-x-c")).toBeNull();
    // The first panel has to go before the second mount, or two "connectors-body" elements would
    // make the query fail.
    cleanup();
    clearSessionToken();

    mountSettingsView(standin.url, <ConnectorsSettings />, { signedIn: false });
    const body = await screen.findByTestId("connectors-body");
    expect(body.querySelectorAll(".connector-card")).toHaveLength(0);
  });

  it("reads the list again in the language the boss switches to", async () => {
    mountSettingsView(
      standin.url,
      <>
        <LanguageCard />
        <ConnectorsSettings />
      </>,
    );
    // Waiting for the English name proves the first list has arrived, so the Chinese name further
    // down must come from a later read.
    await screen.findByText("Read repositories");
    await userEvent.click(screen.getByTestId("lang-opt-zh"));
    await screen.findByText("读取仓库");
    expect(screen.getByTestId("language-card").dataset.locale).toBe("zh");
  });
});

describe("the device flow", () => {
  // The delay is the interval in seconds turned to milliseconds, with a floor of one second: 0 and
  // -3 both give 1000, 5 gives 5000. A zero interval in the tests below therefore still leaves
  // about a second between polls, which is why their waits allow 3000 ms or more.
  it.each([
    [0, 1000],
    [-3, 1000],
    [1, 1000],
    [5, 5000],
  ])("an interval of %s polls after %s ms", (interval, ms) => {
    expect(pollDelayMs(interval)).toBe(ms);
  });

  it("shows the code, polls until the code is approved, then reads the list again", async () => {
    service().intervalS = 0;
    mountSettingsView(standin.url, <ConnectorsSettings />);
    await userEvent.click(await screen.findByTestId("cap-connect-github-repo_read"));
    const box = await screen.findByTestId("connector-device-github");
    const code = within(box).getByTestId("device-user-code").textContent ?? "";
    expect(box.textContent).toContain("(grants Read repositories access)");
    const link = within(box).getByRole("link");
    // "_blank" opens the approval page in its own tab, and the rel values keep that tab from
    // getting a handle on this window or a referrer.
    expect([link.getAttribute("target"), link.getAttribute("rel")]).toEqual([
      "_blank",
      "noopener noreferrer",
    ]);
    // At least one poll must go out while the code is still pending, so the approval below is
    // picked up by a flow already known to survive an unsettled answer.
    await waitFor(() => expect(polled("github")).toBeGreaterThan(0), { timeout: 3000 });

    expect(service().settle(code, true)).toBe(true);
    await waitFor(() => expect(screen.queryByTestId("connector-device-github")).toBeNull(), {
      timeout: 3000,
    });
    // Waited for separately from the box closing, since the new label depends on another request
    // for the list.
    await waitFor(() =>
      expect(screen.getByTestId("cap-state-github-repo_read").textContent).toBe("✓ Connected"),
    );
    expect(screen.queryByTestId("cap-connect-github-repo_read")).toBeNull();
    // With one capability granted, the connector's remaining ones offer to extend the access
    // instead of a first connection.
    expect(screen.getByTestId("cap-connect-github-repo_write").textContent).toBe("Grant more access");
  });

  it("ends the flow without a word when the code is refused", async () => {
    service().intervalS = 0;
    mountSettingsView(standin.url, <ConnectorsSettings />);
    await userEvent.click(await screen.findByTestId("cap-connect-lark-docs"));
    const code = within(await screen.findByTestId("connector-device-lark")).getByTestId(
      "device-user-code",
    ).textContent;
    // False refuses the code: the box closes as it does on approval, but the capability keeps its
    // old label.
    service().settle(code ?? "", false);
    await waitFor(() => expect(screen.queryByTestId("connector-device-lark")).toBeNull(), { timeout: 3000 });
    expect(screen.getByTestId("cap-state-lark-docs").textContent).toBe("Not connected");
  });

  it("a second authorisation moves the box and ends the first one's polling", async () => {
    service().intervalS = 0;
    mountSettingsView(standin.url, <ConnectorsSettings />);
    await userEvent.click(await screen.findByTestId("cap-connect-github-repo_read"));
    await waitFor(() => expect(polled("github")).toBe(1), { timeout: 3000 });
    await userEvent.click(screen.getByTestId("cap-connect-lark-calendar"));
    await screen.findByTestId("connector-device-lark");
    expect(screen.queryByTestId("connector-device-github")).toBeNull();
    // Counted after the box has moved. Two lark polls take about two seconds, in which a github
    // loop still alive would add about two more; the allowance of one covers a poll already on its
    // way at the switch.
    const githubPolls = polled("github");
    await waitFor(() => expect(polled("lark")).toBe(2), { timeout: 4000 });
    expect(polled("github")).toBeLessThanOrEqual(githubPolls + 1);
  });

  it("stops polling when the panel is left", async () => {
    service().intervalS = 0;
    mountSettingsView(standin.url, <ConnectorsSettings />);
    await userEvent.click(await screen.findByTestId("cap-connect-github-repo_read"));
    await waitFor(() => expect(polled("github")).toBe(1), { timeout: 3000 });
    cleanup();
    const seen = polled("github");
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(polled("github")).toBeLessThanOrEqual(seen + 1);
  });
});
