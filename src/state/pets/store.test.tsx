/*
 * Renders a small component on both hooks and dispatches straight into the store, checking the
 * text after each action. The card shows the count and the first profile's name, so it follows
 * both the list and its order.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

let store: typeof import("./store");
beforeEach(async () => {
  // The store is module state, so a fresh import gives the case an empty one.
  vi.resetModules();
  store = await import("./store");
});
afterEach(cleanup);

function Card() {
  const profiles = store.usePetProfiles();
  const primary = store.usePrimaryPetProfile();
  return <p data-testid="card">{`${profiles.length}:${primary?.name ?? "none"}`}</p>;
}

describe("the pet profile hooks", () => {
  it("show the current user's profiles and follow every change", () => {
    render(<Card />);
    expect(screen.getByTestId("card").textContent).toBe("0:none");
    const pet = (id: number, name: string) => ({ id, name, status: "filling", fields: [] });
    act(() =>
      store.dispatchPetProfile({ type: "petProfile/snapshot", user: "u1", profiles: [pet(1, "Rex")] }),
    );
    expect(screen.getByTestId("card").textContent).toBe("1:Rex");
    act(() =>
      store.dispatchPetProfile({ type: "petProfile/fieldUpserted", user: "u1", profile: pet(2, "Kiki") }),
    );
    // The new profile is appended, so Rex stays primary.
    expect(screen.getByTestId("card").textContent).toBe("2:Rex");
    // A snapshot for another user makes that user current, and the empty list replaces the view.
    act(() => store.dispatchPetProfile({ type: "petProfile/snapshot", user: "u2", profiles: [] }));
    expect(screen.getByTestId("card").textContent).toBe("0:none");
  });
});
