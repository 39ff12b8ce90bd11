/*
 * Renders the slot with a mocked editor module whose first load throws, then clicks the button
 * shown in its place and expects the second load to bring up the editor.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import type { RichEditorProps } from "./RichEditor";

/**
 * Mock factories are lifted above the imports, so the counter they read has to be hoisted too.
 */
const part = vi.hoisted(() => ({ failures: 1 }));
vi.mock("./RichEditor", () => {
  // The first run compares 1, throws and leaves 0; the next compares 0 and returns the component.
  if (part.failures-- > 0) throw new Error("Failed to fetch dynamically imported module");
  return { default: (props: RichEditorProps) => <div data-testid="composer-input">{props.placeholder}</div> };
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("offers a retry when the editor's part cannot be fetched, and loads it when pressed", async () => {
  // React reports the caught failure; it is expected here.
  vi.spyOn(console, "error").mockImplementation(() => {});
  const { RichEditorSlot } = await import("./RichEditorSlot");
  const noop = () => false;
  render(
    <RichEditorSlot
      placeholder="Type"
      onReady={() => {}}
      onKeyDown={noop}
      onTransfer={noop}
      onUpdate={() => {}}
      onCompositionStart={() => {}}
      onCompositionEnd={() => {}}
    />,
  );
  // The retry button has no text; its name comes from the placeholder used as its label.
  const retry = await screen.findByRole("button", { name: "Type" });
  expect(screen.queryByTestId("composer-input")).toBeNull();
  await act(async () => fireEvent.click(retry));
  expect((await screen.findByTestId("composer-input")).textContent).toBe("Type");
});
