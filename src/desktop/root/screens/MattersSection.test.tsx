import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { HappyWindow } from "../../../core/fixtures/test-window";
import { type MattersPage, openMattersPage } from "../../../state/matters/fixtures/page";
import { renderViews } from "../../shared/conversation/messages/fixtures/render";
import { MattersSection } from "./MattersSection";

let page: MattersPage;
beforeAll(async () => {
  page = await openMattersPage("/projects");
  page.direct();
});
afterAll(() => page.close());
afterEach(cleanup);

describe("the matters section", () => {
  it("shows the projects home at its address, the creation form from it, and the home again on cancel", async () => {
    (window as unknown as HappyWindow).happyDOM.setURL(`${page.standin.url}/projects`);
    renderViews(<MattersSection />);
    // The route store follows history moves once the section listens.
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    // The home may appear only after the route update, so this waits for it; the form after the
    // click is plain local state and can be read at once.
    fireEvent.click(await screen.findByTestId("projects-new"));
    expect(screen.getByTestId("create-project")).toBeTruthy();
    fireEvent.click(screen.getByTestId("create-cancel"));
    expect(await screen.findByTestId("projects-home")).toBeTruthy();
    // Cancel has to replace the form, not draw the home beside it.
    expect(screen.queryByTestId("create-project")).toBeNull();
  });

  it("shows the boss's own matters anywhere else", async () => {
    (window as unknown as HappyWindow).happyDOM.setURL(`${page.standin.url}/matters`);
    renderViews(<MattersSection />);
    // The route store follows history moves once the section listens.
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    expect(await screen.findByTestId("matters-list")).toBeTruthy();
  });
});
