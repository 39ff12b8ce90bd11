/*
 * Checks the pet profile card through its rendered output, using test ids, data-state and the
 * English texts. A small builder makes profiles, and two lookup helpers read the field rows back
 * from the document. The cases go from the card as a whole (no profile, saved, still filling) to
 * the order of its rows and then to the value, state and source inside a single row.
 */
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { PetProfile, PetProfileFieldValue } from "../../state/pets";
import { mount } from "./fixtures/render";
import { MobilePetProfileCard } from "./MobilePetProfileCard";

// Every test mounts into the same document. A card left over from an earlier test would make
// getByTestId find two matches and throw, and would add its rows to what rows() returns.
afterEach(cleanup);

/**
 * Leaving out fields yields a profile whose fields are undefined, which the status cases rely on
 * to see no progress line.
 */
const profile = (status: string, fields?: PetProfile["fields"]): PetProfile => ({
  id: 1,
  name: "Max",
  status,
  fields,
});
/**
 * Returns the test ids in document order, so comparing the list checks sorting as well as
 * presence.
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid^="mivvaprof-field-"]')].map((row) =>
    row.getAttribute("data-testid"),
  );
const row = (key: string) => screen.getByTestId(`mivvaprof-field-${key}`);

describe("MobilePetProfileCard", () => {
  // Only a null profile gives the "empty" state; the counter proves that one tap calls onStart
  // exactly once.
  it("without a profile offers to start one", async () => {
    const user = userEvent.setup();
    let started = 0;
    mount(<MobilePetProfileCard profile={null} onStart={() => started++} />);
    expect(screen.getByTestId("mivvaprof-card").getAttribute("data-state")).toBe("empty");
    expect(screen.getByTestId("mivvaprof-card").textContent).toContain("No pet profile yet");
    await user.click(screen.getByTestId("mivvaprof-cta"));
    expect(started).toBe(1);
  });

  // The third case is the subtle one: a profile that exists with status "empty" still shows the
  // filling card, since the card singles out "saved" alone. The last column says whether the edit
  // and clear buttons are there.
  it.each([
    ["saved", "saved", "Max's little profile", true],
    ["filling", "filling", "Building Max's profile", false],
    ["empty", "filling", "Building Max's profile", false],
  ])("a %s profile shows the %s card", (status, state, title, buttons) => {
    mount(<MobilePetProfileCard profile={profile(status)} onStart={() => {}} />);
    const card = screen.getByTestId("mivvaprof-card");
    expect(card.getAttribute("data-state")).toBe(state);
    expect(card.textContent).toContain(title);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both the present and the absent case.
    expect(screen.queryByTestId("mivvaprof-edit") !== null).toBe(buttons);
    expect(screen.queryByTestId("mivvaprof-clear") !== null).toBe(buttons);
    // No fields: no progress line.
    expect(screen.queryByTestId("mivvaprof-progress")).toBeNull();
  });

  // The input order is clinic, age, nickname, species. The three known keys must come out as
  // species, age, clinic, and the unknown nickname moves behind them with its raw key as label.
  it("orders the known fields first and labels the others by their key", () => {
    mount(
      <MobilePetProfileCard
        profile={profile("filling", [
          { key: "clinic", state: "pending" },
          { key: "age", state: "pending" },
          { key: "nickname", state: "pending" },
          { key: "species", state: "pending" },
        ])}
        onStart={() => {}}
      />,
    );
    expect(rows()).toEqual([
      "mivvaprof-field-species",
      "mivvaprof-field-age",
      "mivvaprof-field-clinic",
      "mivvaprof-field-nickname",
    ]);
    expect(row("nickname").querySelector(".mivvaprof-label")?.textContent).toBe("nickname");
    expect(row("clinic").querySelector(".mivvaprof-label")?.textContent).toBe("Usual clinic");
    // All four fields are pending, so none is recorded, yet the unknown nickname still counts
    // towards the total of 4.
    expect(screen.getByTestId("mivvaprof-progress").textContent).toBe("0 of 4 recorded");
  });

  // Columns are the case name, the field without its key, the value text, the state caption and
  // the source text. A null source means no source element at all, while an empty string means the
  // element is there without text, as for the unknown kind "vet". The pending case shows that a
  // value and a source are both held back until the field is recorded.
  it.each([
    [
      "recorded with a value",
      { state: "recorded", value: "Corgi", provenance: { kind: "bill" } },
      "Corgi",
      "Recorded",
      "Read from a bill",
    ],
    [
      "recorded with an empty value",
      { state: "recorded", value: "", provenance: { kind: "chat" } },
      "To fill",
      "Recorded",
      "From your chat",
    ],
    [
      "recorded from an unknown source",
      { state: "recorded", value: "Corgi", provenance: { kind: "vet" } },
      "Corgi",
      "Recorded",
      "",
    ],
    ["recorded without a source", { state: "recorded", value: "Corgi" }, "Corgi", "Recorded", null],
    [
      "pending with a value",
      { state: "pending", value: "Corgi", provenance: { kind: "chat" } },
      "To fill",
      "To fill",
      null,
    ],
  ])("a field %s", (_, field, value, caption, source) => {
    mount(
      <MobilePetProfileCard
        profile={profile("saved", [{ key: "breed", ...field } as PetProfileFieldValue])}
        onStart={() => {}}
      />,
    );
    expect(row("breed").querySelector(".mivvaprof-value")?.textContent).toBe(value);
    expect(row("breed").querySelector(".mivvaprof-state")?.textContent).toBe(caption);
    // A missing element gives undefined, which ?? turns into null, whereas an empty string passes
    // through unchanged. With || instead, the "unknown source" case could not be told from the "no
    // source" case.
    expect(row("breed").querySelector(".mivvaprof-src")?.textContent ?? null).toBe(source);
  });
});
