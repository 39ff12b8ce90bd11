import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { petsStandin } from "../../../standin/routes/pets";
import { standinPage } from "../../core/fixtures/standin-page";
import { mountSettingsView } from "./fixtures/mount";
import { PetProfileCard } from "./PetProfileCard";

const standin = standinPage();
afterAll(async () => {
  cleanup();
});

const user = testAccount.userId;
const card = () => screen.getByTestId("petprof-card");
/**
 * Gives one array per field holding the text of its innermost div and span elements in document
 * order: label, state, value and, if there is one, where the value came from. Elements with child
 * elements are skipped, otherwise their text would appear twice.
 */
const cells = () =>
  [...card().querySelectorAll(".petprof-field")].map((cell) =>
    [...cell.querySelectorAll("div,span")].filter((n) => n.children.length === 0).map((n) => n.textContent),
  );

// One page: the profile arrives through the pets service's stream and the card follows it.
describe("the pet profile card", () => {
  it("follows the profile from being filled to saved to cleared", async () => {
    const pets = petsStandin(standin.service.router);
    pets.users.set(user, [
      {
        id: 7,
        name: "Max",
        status: "filling",
        fields: [
          { key: "color", state: "recorded", value: "brown", provenance: "chat" },
          { key: "weight", state: "recorded", value: "", provenance: "bill" },
          { key: "species", state: "recorded", value: "dog", provenance: "user_edit" },
          { key: "clinic", state: "missing", value: null, provenance: null },
        ],
      },
    ]);
    localStorage.setItem("vesk.session", testAccount.sessionToken);
    const store = mountSettingsView(standin.url, <PetProfileCard />, { brand: "mivva" });

    await waitFor(() => expect(card().dataset.state).toBe("filling"));
    expect(card().textContent).toContain("Building Max's profile");
    // Three of the four fields are recorded, so the bar stands at 75%. Weight counts although its
    // value is empty, since the state decides and not the value.
    expect((screen.getByTestId("petprof-progress").firstChild as HTMLElement).style.width).toBe("75%");
    // The order differs from the data above: species, weight and clinic come first, and color
    // follows under its raw key. An empty recorded value reads "To fill" but keeps its source,
    // while the missing clinic has no source entry.
    expect(cells()).toEqual([
      ["Species", "Recorded", "dog", "You filled this in"],
      ["Weight", "Recorded", "To fill", "Read from a bill"],
      ["Usual clinic", "To fill", "To fill"],
      ["color", "Recorded", "brown", "From your chat"],
    ]);
    expect(screen.queryByTestId("petprof-edit")).toBeNull();
    expect(screen.getByTestId("petprof-foot")).toBeTruthy();

    // The card's watch must be open before the profile changes, so that the update has a stream to
    // travel on.
    await pets.waitForWatches(1);
    const profile = pets.profiles(user)[0];
    profile.status = "saved";
    pets.upsertField(user, 7, "clinic", "Happy Paws", "chat");
    await waitFor(() => expect(card().dataset.state).toBe("saved"));
    expect(card().textContent).toContain("Max's little profile");
    await userEvent.click(screen.getByTestId("petprof-clear"));
    expect(store.getState().desktop.section).toBe("new-chat");
    // Opening the chat changes nothing of the profile itself.
    expect(pets.profiles(user)).toHaveLength(1);

    pets.clearProfile(user, 7);
    await waitFor(() => expect(card().dataset.state).toBe("empty"));
    expect(screen.queryByTestId("petprof-progress")).toBeNull();
    expect(screen.getByTestId("petprof-cta").textContent).toContain("Start one now");
  });
});
