import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appVersionOf } from "../../../standin/routes/app-version";
import { appVersion } from "../../core/endpoints";
import { standinPage } from "../../core/fixtures/standin-page";
import { LocaleProvider, localeStorageKey } from "../../core/i18n";
import { CHUNK_LOAD_FAILED_EVENT, fetchDeployedVersion } from "./monitor";
import { PageWithRefresh } from "./PageWithRefresh";
import { WebUpdateToast } from "./WebUpdateToast";

// The version file is read from the page's own origin.
const standin = standinPage("/desktop.html");
const deployed = () => appVersionOf(standin.service.router);

afterEach(cleanup);
// The tests count requests from the start and compare English texts, so both the service and the
// stored locale are set before each one.
beforeEach(() => {
  deployed().reset();
  localStorage.setItem(localeStorageKey, "en");
});

const renderToast = () =>
  render(
    <LocaleProvider>
      <WebUpdateToast />
    </LocaleProvider>,
  );

/** What a page does when it comes back to the front: the monitor checks at once. */
const comeBack = () => act(() => document.dispatchEvent(new Event("visibilitychange")));

describe("the version file over HTTP", () => {
  it("is read afresh on every check, asking every cache in between not to answer", async () => {
    deployed().deploy("2.0.0+one");
    expect(await fetchDeployedVersion()).toBe("2.0.0+one");
    deployed().deploy("2.0.1+two");
    expect(await fetchDeployedVersion()).toBe("2.0.1+two");
    // The empty query shows that freshness is asked for through the headers and not through a
    // changing address.
    expect(deployed().requests).toEqual([
      { cacheControl: "no-cache", pragma: "no-cache", query: "" },
      { cacheControl: "no-cache", pragma: "no-cache", query: "" },
    ]);
  });

  it("fails with the status of an unsuccessful answer", async () => {
    deployed().failStatus = 503;
    await expect(fetchDeployedVersion()).rejects.toThrow("HTTP 503");
  });
});

describe("WebUpdateToast", () => {
  it("stays hidden while the running build is the deployed one", async () => {
    deployed().deploy(appVersion());
    renderToast();
    await waitFor(() => expect(deployed().requests).toHaveLength(1));
    // A recorded request does not mean its answer has been processed. The pause gives a wrongly
    // shown toast time to appear; without it the null check could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId("web-update-toast")).toBeNull();
  });

  it("offers a new build, hides it on later and offers a third version again", async () => {
    deployed().deploy("9.0.0+second");
    renderToast();
    const toast = await screen.findByTestId("web-update-toast");
    expect(toast.dataset.currentVersion).toBe(appVersion());
    expect(toast.dataset.latestVersion).toBe("9.0.0+second");
    expect(toast.textContent).toContain("A web update is available");
    expect(screen.getByTestId("web-update-reload").textContent).toBe("Refresh");

    // Later stores the version it was pressed for, here 9.0.0+second, and the toast stays hidden
    // only while the latest version equals it.
    await userEvent.click(screen.getByTestId("web-update-later"));
    expect(screen.queryByTestId("web-update-toast")).toBeNull();
    comeBack(); // the same version again: still dismissed
    // The first request came from mounting and the second from the visibility event; the default
    // 60000 ms interval plays no part.
    await waitFor(() => expect(deployed().requests).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId("web-update-toast")).toBeNull();

    // 9.0.1+third differs from the dismissed 9.0.0+second, so the offer returns without anything
    // resetting the dismissal.
    deployed().deploy("9.0.1+third");
    comeBack();
    expect((await screen.findByTestId("web-update-toast")).dataset.latestVersion).toBe("9.0.1+third");
  });

  it("shows when an on-demand part fails to load, even with the version file unreachable", async () => {
    // A failed check records an error but offers nothing, so the toast found below can only come
    // from the failed load event.
    deployed().failStatus = 502;
    renderToast();
    await waitFor(() => expect(deployed().requests).toHaveLength(1));
    act(() => {
      window.dispatchEvent(new Event(CHUNK_LOAD_FAILED_EVENT, { cancelable: true }));
    });
    const toast = await screen.findByTestId("web-update-toast");
    // No version was ever read, so the latest version is still the running one although a refresh
    // is offered.
    expect(toast.dataset.latestVersion).toBe(appVersion());
  });
});

/**
 * Throws while rendering, which sends LoadBoundary down its failure path without a real failed
 * download.
 */
function Broken(): never {
  throw new Error("part not fetched");
}

describe("PageWithRefresh", () => {
  it.each([
    ["draws its content and no offer while the build is current", false],
    ["offers a refresh that cannot be put off when its content cannot be drawn", true],
  ])("%s", async (_, broken) => {
    // With the running build deployed, the status offers nothing, so a toast in the second row
    // must come from the forced flag.
    deployed().deploy(appVersion());
    // React logs errors thrown in rendering to console.error, which would clutter the output of
    // the broken row.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <LocaleProvider>
        <PageWithRefresh>{broken ? <Broken /> : <p data-testid="content">page</p>}</PageWithRefresh>
      </LocaleProvider>,
    );
    await waitFor(() => expect(deployed().requests).toHaveLength(1));
    quiet.mockRestore();
    expect(screen.queryByTestId("content") !== null).toBe(!broken);
    expect(screen.queryByTestId("web-update-toast") !== null).toBe(broken);
    // Absent in both rows for different reasons: the first shows no toast at all, the second shows
    // one without the later button.
    expect(screen.queryByTestId("web-update-later")).toBeNull();
  });
});
