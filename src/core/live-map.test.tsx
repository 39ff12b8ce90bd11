/*
 * Checks when LiveMap notifies its subscribers and when a component reading it through
 * useLiveMapEntry renders again. The map tests count listener calls around a change and compare
 * snapshots by identity, while the hook test counts renders. In both, a write that leaves the
 * entry as it was must cost nothing.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LiveMap, useLiveMapEntry } from "./live-map";

afterEach(cleanup);

/**
 * Fills the map before subscribing, so the seed entries are not counted. The count comes back as a
 * function because a plain number would stay at the 0 it had when the object was built.
 */
function watched(entries: readonly [string, number][] = []) {
  const map = new LiveMap<string, number>();
  for (const [key, value] of entries) map.set(key, value);
  let calls = 0;
  const stop = map.subscribe(() => {
    calls += 1;
  });
  return { map, stop, calls: () => calls };
}

describe("LiveMap", () => {
  it.each([
    ["an added entry", (map: LiveMap<string, number>) => map.set("b", 2), 1],
    ["a replaced value", (map: LiveMap<string, number>) => map.set("a", 3), 1],
    ["the same value set again", (map: LiveMap<string, number>) => map.set("a", 1), 0],
    ["a removed entry", (map: LiveMap<string, number>) => map.delete("a"), 1],
    ["removing a missing key", (map: LiveMap<string, number>) => map.delete("z"), 0],
    ["clearing", (map: LiveMap<string, number>) => map.clear(), 1],
  ])("notifies %s %i time(s)", (_name, change, expected) => {
    const { map, calls } = watched([["a", 1]]);
    change(map);
    expect(calls()).toBe(expected);
  });

  it("does not notify for clearing an empty map, nor after the subscriber stopped", () => {
    const { map, stop, calls } = watched();
    map.clear();
    stop();
    map.set("a", 1);
    expect(calls()).toBe(0);
  });

  it("keeps one snapshot until the next change, which gets a new one with the entries", () => {
    const { map } = watched([["a", 1]]);
    const first = map.getSnapshot();
    expect(map.getSnapshot()).toBe(first);
    map.set("a", 1);
    expect(map.getSnapshot()).toBe(first);
    map.set("b", 2);
    const second = map.getSnapshot();
    expect(second).not.toBe(first);
    expect([...second]).toEqual([
      ["a", 1],
      ["b", 2],
    ]);
    // Adding "b" only drops the cached snapshot; the one handed out earlier is a separate Map and
    // keeps its single entry.
    expect([...first]).toEqual([["a", 1]]);
  });
});

function Entry({ map, onRender }: { map: LiveMap<string, string>; onRender: () => void }) {
  onRender();
  return <span data-testid="entry">{useLiveMapEntry(map, "a") ?? "none"}</span>;
}

describe("useLiveMapEntry", () => {
  it("renders again when its own entry changes, and only then", () => {
    const map = new LiveMap<string, string>();
    let renders = 0;
    render(
      <Entry
        map={map}
        onRender={() => {
          renders += 1;
        }}
      />,
    );
    expect(screen.getByTestId("entry").textContent).toBe("none");
    act(() => map.set("a", "first"));
    expect(screen.getByTestId("entry").textContent).toBe("first");
    const settled = renders;
    // Setting "b" does notify, but the hook then reads the same string for "a", so React skips the
    // render. Setting "a" to "first" again returns early in the map and notifies nobody.
    act(() => {
      map.set("b", "other");
      map.set("a", "first");
    });
    expect(renders).toBe(settled);
    act(() => map.delete("a"));
    expect(screen.getByTestId("entry").textContent).toBe("none");
  });
});
