/*
 * Follows a part through its life: not asked for, on its way, arrived, failed and asked for again.
 * A fetch settled by hand drives onDemandPart, a small reader component shows what useOnDemandPart
 * returns, and an error boundary catches what it throws. The last block renders the loading screen
 * in each language.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import { onDemandPart, useOnDemandPart } from "./on-demand";
import { ScreenLoading } from "./ScreenLoading";

afterEach(cleanup);

/** A fetch the test settles by hand. */
function deferred() {
  // Stays null until fetchPart is called, so resolving or rejecting before that does nothing.
  let settle: { resolve: (value: string) => void; reject: (error: Error) => void } | null = null;
  const fetchPart = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // Each call replaces the pair, so resolve and reject act on the latest fetch. The retry
        // case below relies on this.
        settle = { resolve, reject };
      }),
  );
  return {
    fetchPart,
    resolve: (value: string) => settle?.resolve(value),
    reject: (error: Error) => settle?.reject(error),
  };
}

/**
 * Shows the message of an error thrown while rendering. An empty message would read as no error,
 * so the failures used here carry text.
 */
class Caught extends Component<{ children: ReactNode }, { error: string }> {
  override state = { error: "" };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>caught {this.state.error}</p> : this.props.children;
  }
}

function Reader({ part, wanted }: { part: ReturnType<typeof onDemandPart<string>>; wanted: boolean }) {
  const value = useOnDemandPart(part, wanted);
  return <p>{value ?? "on its way"}</p>;
}

describe("on-demand parts", () => {
  it("fetches once while wanted, shows the part when it arrives, and at once on a later mount", async () => {
    const fetch = deferred();
    const part = onDemandPart(fetch.fetchPart);
    const { rerender, unmount } = render(<Reader part={part} wanted={false} />);
    // A reader that does not want the part must not start the fetch, not even by mounting.
    expect(fetch.fetchPart).not.toHaveBeenCalled();
    rerender(<Reader part={part} wanted />);
    // The same props again: the hook's effect does not rerun, and load would hand back the pending
    // promise anyway.
    rerender(<Reader part={part} wanted />);
    expect(screen.getByText("on its way")).toBeTruthy();
    // The async act waits for the promise callbacks and the state update they cause; without it
    // the check below could run before the part is shown.
    await act(async () => fetch.resolve("the part"));
    expect(screen.getByText("the part")).toBeTruthy();
    expect(fetch.fetchPart).toHaveBeenCalledTimes(1);
    // The value lives in the part, not in the component, so it outlasts the unmount. The next
    // reader has wanted false, which shows that the value comes from current() and not from a new
    // load.
    unmount();
    // A part that is here renders on the first frame, with no fetch and no waiting frame.
    render(<Reader part={part} wanted={false} />);
    expect(screen.getByText("the part")).toBeTruthy();
    expect(fetch.fetchPart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a failed fetch", (fetch: ReturnType<typeof deferred>) => fetch.reject(new Error("offline")), "offline"],
    [
      "a fetch that gives nothing (the loader's failure put aside)",
      (fetch: ReturnType<typeof deferred>) => fetch.resolve(undefined as unknown as string),
      "The part could not be fetched",
    ],
  ])("throws %s to the error boundary, and fetches again on the next ask", async (_, fail, message) => {
    // React reports the caught error on the console; the boundary is what is checked.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const fetch = deferred();
    const part = onDemandPart(fetch.fetchPart);
    render(
      <Caught>
        <Reader part={part} wanted />
      </Caught>,
    );
    // Both rows end as a rejection: load turns an undefined value into an error of its own, which
    // is where the second message comes from.
    await act(async () => fail(fetch));
    expect(screen.getByText(`caught ${message}`)).toBeTruthy();
    quiet.mockRestore();
    // The failure cleared the pending promise, so this call starts a second fetch. Had it been
    // kept, load would return the old rejection for good.
    const again = part.load();
    expect(fetch.fetchPart).toHaveBeenCalledTimes(2);
    fetch.resolve("the part");
    await expect(again).resolves.toBe("the part");
    expect(part.current()).toBe("the part");
  });
});

describe("the loading screen", () => {
  it.each(["en", "zh"] as const)("says it is loading in %s, as a status", (locale) => {
    localStorage.setItem(localeStorageKey, locale);
    render(
      <LocaleProvider>
        <ScreenLoading />
      </LocaleProvider>,
    );
    // The ring is an empty span, so the text content of the status is the translated text alone.
    expect(screen.getByRole("status").textContent).toBe(translate(locale, "misc.ob.loading"));
  });
});
