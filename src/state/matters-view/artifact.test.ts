/*
 * Table cases for the shape an artifact takes in a gallery and for the order in which its caption
 * is chosen.
 */
import { describe, expect, it } from "vitest";
import { artifactCaption, artifactShape } from "./artifact";

/**
 * Echoes the key and its parameters, so the expected caption shows what was asked of the
 * translator.
 */
const t = (key: string, params?: Record<string, unknown>) => `${key}${JSON.stringify(params)}`;

describe("artifactShape", () => {
  // The kind decides before the address: only a picture falls back to a placeholder without one.
  it.each([
    ["a video", { kind: "video", url: "https://v" }, "video"],
    ["a video not uploaded yet still plays in place", { kind: "video" }, "video"],
    ["a picture", { kind: "image", url: "https://p" }, "picture"],
    ["a picture without an address", { kind: "image", title: "x" }, "placeholder"],
  ])("%s", (_name, artifact, shape) => {
    expect(artifactShape(artifact)).toBe(shape);
  });
});

describe("artifactCaption", () => {
  it.each([
    ["its caption first", { caption: "c", title: "t" }, { n: 1, m: 2 }, "c"],
    ["then its title", { title: "t" }, { n: 1, m: 2 }, "t"],
    ["then its place", {}, { n: 1, m: 2 }, 'matters.gallery.imgN{"n":1,"m":2}'],
    ["none without a place", {}, undefined, undefined],
  ])("%s", (_name, artifact, place, caption) => {
    expect(artifactCaption(artifact, t, place)).toBe(caption);
  });
});
