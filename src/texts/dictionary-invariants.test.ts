import { describe, expect, it } from "vitest";
import { dictionaryTables } from "./dictionaries";
import {
  allowedTag,
  boldMarkCount,
  expectedFamilyCounts,
  expectedKeyCounts,
  markupKeys,
  markupTags,
  multiLineKeys,
  placeholderNames,
  placeholderSignatures,
  strictDictionaries,
} from "./fixtures/text-rules";

const entries = dictionaryTables.map(({ name, tables }) => [name, tables] as const);

describe.each(entries)("the %s dictionary", (name, tables) => {
  const zhKeys = Object.keys(tables.zh);
  const enKeys = Object.keys(tables.en);
  const strict = strictDictionaries.includes(name);

  it("holds the same keys in both locales", () => {
    expect([...zhKeys].sort()).toEqual([...enKeys].sort());
    if (strict) expect(zhKeys).toEqual(enKeys);
  });

  it("gives each key's two texts the same placeholder names", () => {
    const mismatched = zhKeys.filter(
      (key) => placeholderNames(tables.zh[key]).join() !== placeholderNames(tables.en[key] ?? "").join(),
    );
    expect(mismatched).toEqual([]);
  });

  it("carries exactly the placeholders each key's signature lists", () => {
    const signatures = placeholderSignatures[name];
    if (!signatures) return;
    for (const key of Object.keys(signatures)) expect(zhKeys, `${key} is listed`).toContain(key);
    const wrong = zhKeys.flatMap((key) => {
      const want = [...(signatures[key] ?? [])].sort().join();
      return (["zh", "en"] as const)
        .filter((locale) => placeholderNames(tables[locale][key] ?? "").join() !== want)
        .map((locale) => `${locale} ${key}`);
    });
    expect(wrong).toEqual([]);
  });

  it("balances its bold marks, the same number in both locales", () => {
    const unbalanced = zhKeys.filter((key) => {
      const zh = boldMarkCount(tables.zh[key]);
      const en = boldMarkCount(tables.en[key] ?? "");
      return zh % 2 !== 0 || en % 2 !== 0 || zh !== en;
    });
    expect(unbalanced).toEqual([]);
  });

  it("puts markup only in the markup keys, with the same allowed tags in both locales", () => {
    const stray = zhKeys.filter(
      (key) =>
        !markupKeys.has(key) &&
        (markupTags(tables.zh[key]).length > 0 || markupTags(tables.en[key] ?? "").length > 0),
    );
    expect(stray).toEqual([]);
    for (const key of zhKeys.filter((k) => markupKeys.has(k))) {
      const zh = markupTags(tables.zh[key]);
      const en = markupTags(tables.en[key] ?? "");
      expect(zh.length, `${key} holds markup`).toBeGreaterThan(0);
      expect([...zh].sort(), key).toEqual([...en].sort());
      for (const tag of zh) expect(tag, key).toMatch(allowedTag);
    }
  });

  it("keeps every text on one line but the few written with breaks", () => {
    const broken = zhKeys.filter(
      (key) => /[\r\n]/.test(tables.zh[key]) || /[\r\n]/.test(tables.en[key] ?? ""),
    );
    expect(broken.filter((key) => !multiLineKeys.has(key))).toEqual([]);
    const texts = [...Object.values(tables.zh), ...Object.values(tables.en)];
    if (strict) expect(texts.filter((text) => text === "")).toEqual([]);
  });

  it("has the stated number of keys in each family", () => {
    const total = expectedKeyCounts[name];
    const families = expectedFamilyCounts[name];
    if (total === undefined || !families) return;
    expect(zhKeys).toHaveLength(total);
    const counted = Object.fromEntries(
      Object.keys(families).map((family) => [
        family,
        zhKeys.filter((key) => key === family || key.startsWith(`${family}.`)).length,
      ]),
    );
    expect(counted).toEqual(families);
  });
});

describe("all dictionaries together", () => {
  it("place every key in exactly one dictionary", () => {
    const owners = new Map<string, string[]>();
    for (const [name, tables] of entries) {
      for (const key of new Set([...Object.keys(tables.zh), ...Object.keys(tables.en)])) {
        owners.set(key, [...(owners.get(key) ?? []), name]);
      }
    }
    const shared = [...owners].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([]);
  });

  it("keep each namespace in its own dictionary", () => {
    const namespaceOf: Record<string, string> = { chat: "chat", matters: "matters", desks: "desks" };
    for (const [name, tables] of entries) {
      for (const key of Object.keys(tables.zh)) {
        const owner = namespaceOf[key.split(".")[0]];
        if (owner) expect(name, key).toBe(owner);
      }
    }
  });
});
