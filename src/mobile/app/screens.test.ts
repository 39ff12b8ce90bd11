/*
 * Checks which root screen a value leads to: `first-task` depends on the adapter flag, and a value
 * outside the onboarding list gives "none".
 */
import { describe, expect, it } from "vitest";
import { rootScreenFor } from "./screens";

describe("rootScreenFor", () => {
  it.each([
    ["company", false, "company"],
    ["first-task", false, "company"],
    ["first-task", true, "none"],
    ["roster", false, "roster"],
    ["code", false, "code"],
    ["mivva-s1", false, "none"],
  ] as const)("%s (adapter first task: %s) -> %s", (screen, adapter, expected) => {
    expect(rootScreenFor(screen, adapter)).toBe(expected);
  });
});
