// The programmer on the boss's own computer, inside the stand-in desktop shell: the desk and its
// project picked on the new-chat screen, a turn sent through the shell with the project's path, the
// model and the effort, its reply streamed into one message and bound as the employee's thread.
import type { Page } from "@playwright/test";
import type { LocalTurnAnswer } from "../src/desktop/shared/shell-bridge.ts";
import { expect, sentTexts, signIn, test, typeInComposer } from "./fixtures";
import { inDesktopShell } from "./shell-bridge";

const project = { name: "shop", path: "/home/boss/shop", git: true, branch: "main", githubUrl: "" };
const models = [
  { id: "m-quick", displayName: "Quick", isDefault: true },
  { id: "m-careful", displayName: "Careful", supportedReasoningEfforts: [{ reasoningEffort: "high" }] },
];

type LocalTurnCall = { projectPath: string; model?: string; effort: string; text: string; employee: string };

const localTurns = (page: Page) =>
  page.evaluate(
    () =>
      (window.__shellBridge?.calls() ?? [])
        .filter((call) => call.name === "startLocalTurn")
        .map((call) => call.args[0]) as LocalTurnCall[],
  );

const stream = (page: Page, text: string) =>
  page.evaluate((t) => window.__shellBridge?.stream(t, "lt-7"), text);
const finish = (page: Page, answer: LocalTurnAnswer) =>
  page.evaluate((a) => window.__shellBridge?.finishTurn(a), answer);

/** Signs in inside the shell and readies the local desk with its project on the new-chat screen. */
async function onLocalDesk(page: Page, standin: Parameters<typeof signIn>[1]): Promise<void> {
  await inDesktopShell(page, { pickedProject: project, localModels: models });
  await signIn(page, standin);
  await page.getByTestId("sidebar-newchat").or(page.getByTestId("nav-new-chat")).first().click();
  await expect(page.getByTestId("new-chat-screen")).toHaveAttribute("data-employee", "scrivo");
  const chip = page.getByTestId("desk-chip");
  // Inside the shell the page chooses this computer's desk by itself and starts it once.
  await expect(chip).toHaveText(/Work on this computer/);
  await chip.click();
  // The desk reports itself connected through the shell's progress events.
  await expect(page.getByTestId("desk-local").locator(".desk-row-live")).toBeVisible();
  await page.getByTestId("local-project-pick").click();
  await expect(chip).toHaveText("💻 shop · main ▾");
  await expect(chip).toHaveClass(/\bon\b/);
  // The composer offers the shell's models; the boss takes the careful one, whose only effort is deep.
  await page.getByTestId("model-trigger").click();
  await page.getByTestId("local-scrivo-model-m-careful").click();
  await page.getByTestId("model-trigger").click();
  await page.getByTestId("effort-deep").click();
  await expect(page.getByTestId("model-trigger")).toContainText("Careful");
  await page.getByTestId("cmp-dismiss").click();
}

test.describe("the local desk", () => {
  test.beforeEach(({ standin }) => {
    standin.service.agentServer.reset();
  });

  test("a programmer turn goes through the shell, streams into one message and binds its thread", async ({
    page,
    standin,
  }) => {
    await onLocalDesk(page, standin);
    await typeInComposer(page, "fix the cart");

    await expect.poll(() => localTurns(page)).toHaveLength(1);
    expect((await localTurns(page))[0]).toMatchObject({
      text: "fix the cart",
      employee: "scrivo",
      projectPath: "/home/boss/shop",
      model: "m-careful",
      effort: "high",
    });
    const pane = page.getByTestId("chat-pane");
    await expect(pane).toHaveAttribute("data-turn", "running");
    await expect(page.getByTestId("chat-status")).toHaveText("💻 Processing locally · shop");
    await expect(page.getByTestId("repo-chip")).toHaveText("📁 shop");
    await expect(page.getByTestId("branch-chip")).toHaveText("⎇ main");

    const agent = page.getByTestId("stream").getByTestId("agent-msg");
    await stream(page, "Looking at");
    await expect(agent).toHaveCount(1);
    await expect(agent).toContainText("Looking at");
    await stream(page, "Looking at the cart code");
    await expect(agent).toHaveCount(1);
    await expect(agent).toContainText("Looking at the cart code");

    // A message typed meanwhile is not taken: it stays in the box, with a note saying why.
    await typeInComposer(page, "and the checkout");
    await expect(page.getByTestId("chat-send-note")).toBeVisible();
    await expect(page.getByTestId("composer-input")).toHaveText("and the checkout");
    expect(await localTurns(page)).toHaveLength(1);

    await finish(page, { ok: true, threadId: "lt-7", reply: "The cart adds up again." });
    await expect(agent).toHaveCount(1);
    await expect(agent).toHaveText("The cart adds up again.");
    await expect(pane).toHaveAttribute("data-turn", "done");
    await expect(page.getByTestId("chat-status")).toHaveText("💬 Replied · your turn");
    expect(await page.evaluate(() => localStorage.getItem("vesk.thread.scrivo"))).toBe("lt-7");
    expect(sentTexts(standin, "turn/start")).toEqual([]);
  });

  test("stopping a local turn says the computer may still finish, and its reply still shows", async ({
    page,
    standin,
  }) => {
    await onLocalDesk(page, standin);
    await typeInComposer(page, "rename the module");
    await expect.poll(() => localTurns(page)).toHaveLength(1);
    await page.getByTestId("composer-stop").click();
    await expect(page.getByTestId("chat-status")).toHaveText(
      "Stopped here · this computer may still finish the task",
    );
    await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running");
    await finish(page, { ok: true, threadId: "lt-8", reply: "Renamed after all." });
    await expect(page.getByTestId("stream").getByTestId("agent-msg")).toHaveText("Renamed after all.");
    await expect(page.getByTestId("chat-status")).toHaveText("💬 Replied · your turn");
  });
});
