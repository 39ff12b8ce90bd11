// Seeded texts in the asker's language. A seed is written twice, in Chinese and in English, with
// the same shape; the stand-in keeps one copy and swaps whole seeded strings for the other language's
// on the way out, so what the boss changed (a decision, a rename) stays whatever language he reads.
import type { IncomingMessage } from "node:http";

export type SeedLanguage = "zh" | "en";

/** The language the request asks for by its first accept-language tag; null when it names neither. */
export function askedLanguage(req: IncomingMessage): SeedLanguage | null {
  const header = req.headers["accept-language"];
  const first = (Array.isArray(header) ? header[0] : header)?.split(",")[0]?.trim().toLowerCase() ?? "";
  if (first.startsWith("zh")) return "zh";
  if (first.startsWith("en")) return "en";
  return null;
}

export class SeedTexts {
  private readonly toEn = new Map<string, string>();
  private readonly toZh = new Map<string, string>();

  /** One seeded text in both languages. */
  add(zh: string, en: string): this {
    if (zh === en) return this;
    for (const [map, from, to] of [
      [this.toEn, zh, en],
      [this.toZh, en, zh],
    ] as const) {
      const held = map.get(from);
      if (held !== undefined && held !== to) throw new Error(`"${from}" is seeded as "${held}" and "${to}"`);
      map.set(from, to);
    }
    return this;
  }

  /** Walks the two seeds side by side and pairs their differing strings; any other difference throws. */
  pair(zh: unknown, en: unknown, at = "seed"): this {
    if (typeof zh === "string" && typeof en === "string") return this.add(zh, en);
    if (Array.isArray(zh) && Array.isArray(en) && zh.length === en.length) {
      for (const [i, item] of zh.entries()) this.pair(item, en[i], `${at}[${i}]`);
      return this;
    }
    if (zh instanceof Map && en instanceof Map) return this.pair([...zh], [...en], at);
    if (isPlain(zh) && isPlain(en)) {
      const keys = Object.keys(zh);
      if (keys.join() !== Object.keys(en).join()) throw new Error(`${at}: the seeds' fields differ`);
      for (const key of keys) this.pair(zh[key], en[key], `${at}.${key}`);
      return this;
    }
    if (zh !== en) throw new Error(`${at}: the seeds differ in more than their texts`);
    return this;
  }

  /** A copy of the value with every seeded string in `language`; as it is when no language is asked. */
  in(language: SeedLanguage | null, value: unknown): unknown {
    if (language === null) return value;
    const map = language === "en" ? this.toEn : this.toZh;
    const swap = (v: unknown): unknown => {
      if (typeof v === "string") return map.get(v) ?? v;
      if (Array.isArray(v)) return v.map(swap);
      if (isPlain(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swap(x)]));
      return v;
    };
    return swap(value);
  }
}

function isPlain(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}
