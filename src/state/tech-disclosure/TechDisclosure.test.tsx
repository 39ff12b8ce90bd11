/*
 * Renders the disclosure in English and checks when it draws, how blocks fold and which test ids
 * they carry. Two blocks side by side show that the open state belongs to each instance.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import { TechDisclosure } from "./index";

afterEach(cleanup);

function show(ui: React.ReactNode) {
  // Stored before rendering, so the default label can be compared with the English translation.
  localStorage.setItem(localeStorageKey, "en");
  return render(<LocaleProvider>{ui}</LocaleProvider>);
}

describe("TechDisclosure", () => {
  it.each([[undefined], [""], ["  \n\t "]])("draws nothing for %j", (tech) => {
    const { container } = show(<TechDisclosure tech={tech} testid="x" />);
    expect(container.innerHTML).toBe("");
  });

  it("opens and closes each block on its own, the body drawn only while open", async () => {
    show(
      <>
        <TechDisclosure tech={"line one\nline two"} testid="a" />
        <TechDisclosure tech="other" label="What changed" testid="b" />
      </>,
    );
    const toggle = screen.getByTestId("a-toggle");
    // The caret is hidden from screen readers but still counts in textContent, hence the leading
    // glyph.
    expect(toggle.textContent).toBe(`▸${translate("en", "misc.matter.techDetail")}`);
    expect(screen.getByTestId("b-toggle").textContent).toBe("▸What changed");
    expect(screen.queryByTestId("a-body")).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByTestId("a").className).toBe("tech-disc open");
    expect(screen.queryByTestId("b-body")).toBeNull();
    // The markdown keeps a single line break as a break.
    const markdown = await screen.findByTestId("agent-markdown", {}, { timeout: 10_000 });
    expect(markdown.querySelector("br")).not.toBeNull();
    fireEvent.click(toggle);
    expect(screen.queryByTestId("a-body")).toBeNull();
  });

  it("sets no test ids without a prefix", () => {
    const { container } = show(<TechDisclosure tech="x" />);
    fireEvent.click(screen.getByRole("button"));
    // The markdown renderer sets ids of its own. Equal counts mean that every id found is one of
    // those and none came from the disclosure.
    expect(container.querySelectorAll("[data-testid]").length).toBe(
      container.querySelectorAll("[data-testid='agent-markdown'], [data-testid='agent-markdown-inline']")
        .length,
    );
  });
});
