/*
 * Renders the real legal texts and checks their numbering, their item counts and their closing
 * contact blocks, then the link hardening, the titles for each brand and locale, and the phone
 * view. The counts are pinned to the texts, so adding a section or a list item to a document means
 * changing the numbers here. The brand comes from the address and the locale cases write to
 * localStorage; both outlive a single test, so they are put back after each one.
 */
import { act, cleanup, render, renderHook, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { resetBrandForTests } from "../../core/brand";
import { siteOrigin } from "../../core/endpoints";
import { LocaleProvider, useLocale } from "../../core/i18n";
import { type LegalDocKind, type LegalDocVersion, legalDocKinds, legalDocText } from "../../texts/legal";
import type { SupportedLocale } from "../../texts/locales";
import { LegalMarkdown } from "./LegalMarkdown";
import { MobileLegalDoc } from "./MobileLegalDoc";
import { useLegalTitles } from "./useLegalTitles";

/**
 * The address is changed in place, without a page load, and the brand is reset after it so that it
 * is picked again from the new query string. An empty search gives "/", which drops the query of
 * an earlier case.
 */
function visitAs(search: string): void {
  window.history.replaceState(null, "", `/${search}`);
  resetBrandForTests();
}

afterEach(() => {
  cleanup();
  localStorage.clear();
  visitAs("");
});

/**
 * Gives the container of this one render, so that a test can hold two documents at once and query
 * each apart. No locale provider is needed, as the markdown view translates nothing.
 */
function rendered(text: string): HTMLElement {
  return render(<LegalMarkdown text={text} codeTheme="github-dark" />).container;
}

/**
 * What the headings of a document add up to. Sections and sub-sections that have nothing below
 * them get no key, so a comparison with toEqual also proves that the others are empty.
 */
interface Outline {
  /** Level-3 headings per section ordinal. */
  readonly subSections: Record<string, number>;
  /** Level-4 headings per sub-section number. */
  readonly items: Record<string, number>;
  /**
   * Collected rather than thrown at the first one, so a failing test lists every misnumbered
   * heading.
   */
  readonly faults: string[];
}

/** Walks the rendered headings and checks each number against its place in the document. */
function outline(root: HTMLElement): Outline {
  const subSections: Record<string, number> = {};
  const items: Record<string, number> = {};
  const faults: string[] = [];
  // Running ordinals of the current place. A new section restarts the sub-sections and a new
  // sub-section restarts the items: after two H2 headings, the next H3 must open with "2.1 " and
  // an H4 below it with "2.1.1 ".
  let section = 0;
  let sub = 0;
  let item = 0;
  // The counters rely on querySelectorAll giving the headings of all levels in document order.
  for (const heading of root.querySelectorAll("h1, h2, h3, h4")) {
    const text = heading.textContent ?? "";
    if (heading.tagName === "H1") faults.push(`level-1 heading "${text}"`);
    if (heading.tagName === "H2") {
      section += 1;
      sub = 0;
      // Sections carry no number of their own; their ordinal shows only in the numbers of the
      // headings below them.
      if (/^\d/.test(text)) faults.push(`numbered section "${text}"`);
    } else if (heading.tagName === "H3") {
      sub += 1;
      item = 0;
      subSections[section] = (subSections[section] ?? 0) + 1;
      // The space at the end of the prefix matters: without it "5.10 Fees" would pass as 5.1.
      if (!text.startsWith(`${section}.${sub} `)) faults.push(`"${text}" should be ${section}.${sub}`);
    } else if (heading.tagName === "H4") {
      item += 1;
      items[`${section}.${sub}`] = (items[`${section}.${sub}`] ?? 0) + 1;
      if (!text.startsWith(`${section}.${sub}.${item} `))
        faults.push(`"${text}" should be ${section}.${sub}.${item}`);
    }
  }
  return { subSections, items, faults };
}

const count = (root: HTMLElement, selector: string) => root.querySelectorAll(selector).length;

/** The paragraphs of one section, by its ordinal from the end (1 = the last). */
function sectionParagraphs(root: HTMLElement, fromEnd: number): string[] {
  // With 34 headings, fromEnd 1 starts at index 33 and finds no heading at 34, so the section runs
  // to the end of the document; fromEnd 2 lies between indexes 32 and 33. The document must have
  // at least fromEnd sections.
  const headings = [...root.querySelectorAll("h2")];
  const start = headings[headings.length - fromEnd];
  const end = headings[headings.length - fromEnd + 1];
  const texts: string[] = [];
  for (const p of root.querySelectorAll("p")) {
    // compareDocumentPosition returns a bit mask that describes p as seen from the heading, so
    // FOLLOWING means that p comes after the section's start, and PRECEDING below that it comes
    // before the next section.
    const after = start.compareDocumentPosition(p) & Node.DOCUMENT_POSITION_FOLLOWING;
    const before = !end || end.compareDocumentPosition(p) & Node.DOCUMENT_POSITION_PRECEDING;
    if (after && before) texts.push(p.textContent ?? "");
  }
  return texts;
}

/**
 * Finds bold text drawn either as a strong element or as another element that carries the
 * renderer's mark; an element matching both is still found once.
 */
const BOLD = 'strong, [data-streamdown="strong"]';
const LEGAL_ADDRESS = "legal@tobrek.ai";
const PRIVACY_ADDRESS = "privacy@tobrek.ai";

/**
 * Splitting on the needle leaves one piece more than there are matches: "a, b, a" split on "a"
 * gives three pieces, hence 2.
 */
const occurrences = (text: string, needle: string) => text.split(needle).length - 1;

describe("the legal documents keep their form", () => {
  const versions: LegalDocVersion[] = ["current", "history"];
  // Pairs each kind with both versions; "as const" keeps each pair a tuple, so the test gets its
  // two arguments with their own types.
  const cases = legalDocKinds.flatMap((kind) => versions.map((version) => [kind, version] as const));

  it.each(cases)("%s (%s): intro first, numbered sub-sections, nothing but text", (kind, version) => {
    const source = legalDocText(kind, version);
    const root = rendered(source);
    expect(outline(root).faults).toEqual([]);
    // The element that holds the sections. The first paragraph or section heading in it must be a
    // paragraph, which proves that an intro stands before the first section.
    const body = root.querySelector("h2")?.parentElement ?? root;
    expect(body.querySelector("p, h2")?.tagName).toBe("P");
    // No markdown links, images, tables or code: bare addresses are the only links.
    expect(source).not.toMatch(/\]\(|!\[|^\|.*\|$|`/m);
    expect(count(root, "img, table, pre, code")).toBe(0);
    for (const link of root.querySelectorAll("a")) expect(link.getAttribute("href")).toMatch(/^mailto:/);
    if (kind === "privacy") expect(count(root, "ol li")).toBe(0);
  });

  it("the current terms have the sections, items and contact block they are known by", () => {
    const root = rendered(legalDocText("terms", "current"));
    const { subSections, items } = outline(root);
    // The totals agree with the maps below: 1+2+1+1+2+1+7 makes the 15 level-3 headings, and 10+10
    // the 20 level-4 ones. A change to one has to be carried into the other.
    expect([count(root, "h2"), count(root, "h3"), count(root, "h4")]).toEqual([34, 15, 20]);
    expect(subSections).toEqual({ 4: 1, 5: 2, 10: 1, 14: 1, 17: 2, 26: 1, 27: 7 });
    expect(items).toEqual({ "5.1": 10, "5.2": 10 });
    expect([count(root, "ul li"), count(root, "ol li")]).toEqual([160, 20]);
    expect(occurrences(root.textContent ?? "", LEGAL_ADDRESS)).toBe(4);
    expect(occurrences(root.textContent ?? "", PRIVACY_ADDRESS)).toBe(0);
    // Section 5 holds the pet edition's terms, then the general edition's.
    const subTitles = [...root.querySelectorAll("h3")].map((h) => h.textContent);
    // Index 0 is the single sub-section of section 4, so those of section 5 are at 1 and 2.
    expect(subTitles.slice(1, 3)).toEqual(["5.1 Mivva Edition Terms", "5.2 Vesk Edition Terms"]);
  });

  it("the current privacy policy has the sections, items and contact block it is known by", () => {
    const root = rendered(legalDocText("privacy", "current"));
    const { subSections, items } = outline(root);
    // Here too the maps add up to the totals: 10+6+6+3+3 is 28, and the one level-4 heading stands
    // under 8.2.
    expect([count(root, "h2"), count(root, "h3"), count(root, "h4")]).toEqual([24, 28, 1]);
    expect(subSections).toEqual({ 3: 10, 8: 6, 16: 6, 18: 3, 19: 3 });
    expect(items).toEqual({ "8.2": 1 });
    expect(count(root, "ul li")).toBe(222);
    expect(occurrences(root.textContent ?? "", PRIVACY_ADDRESS)).toBe(12);
    expect(occurrences(root.textContent ?? "", LEGAL_ADDRESS)).toBe(0);
  });

  it.each(versions)("the %s terms end with the contact block, the entity in bold", (version) => {
    const root = rendered(legalDocText("terms", version));
    const last = sectionParagraphs(root, 1);
    expect(last).toHaveLength(5);
    const bold = [...root.querySelectorAll(BOLD)].map((b) => b.textContent);
    // Compares the whole list, so the entity's name, second in the contact block, must be the only
    // bold text in the document.
    expect(bold).toEqual([last[1]]);
    expect(last[4]).toContain(LEGAL_ADDRESS);
  });

  it.each(versions)("the %s privacy policy ends with its contact block and the address alone", (version) => {
    const root = rendered(legalDocText("privacy", version));
    // In this document the contact block closes the last section but one; earlier paragraphs of
    // that section are cut off by taking the last four.
    const contact = sectionParagraphs(root, 2).slice(-4);
    // The name is read from the terms of the same version, where it is the bold text, so the two
    // documents cannot drift apart. The policy itself has no bold, hence the comparison by text.
    const entity = rendered(legalDocText("terms", version)).querySelector(BOLD)?.textContent;
    expect(contact[0]).toBe(entity);
    expect(contact[3]).toContain(PRIVACY_ADDRESS);
    const last = sectionParagraphs(root, 1);
    expect(last).toHaveLength(2);
    expect(last[1]).toBe(PRIVACY_ADDRESS);
    expect(count(root, BOLD)).toBe(0);
  });

  it("any version but the previous one selects the current text", () => {
    // The cast lets a value outside the type through, to reach the fallback.
    expect(legalDocText("terms", "other" as LegalDocVersion)).toBe(legalDocText("terms", "current"));
    expect(legalDocText("privacy", "history")).not.toBe(legalDocText("privacy", "current"));
  });
});

describe("legal text hardening", () => {
  it.each([
    ["javascript:", "[click me](javascript:alert(1))"],
    ["data:", "[click me](data:text/html,<b>x</b>)"],
    ["vbscript:", "[click me](vbscript:msgbox)"],
  ])("a %s link shows as its text alone", (_name, text) => {
    // The "text-only" policy drops the anchor but keeps its label, so both halves are checked: no
    // link, and the words still there.
    const root = rendered(text);
    expect(root.querySelector("a")).toBeNull();
    expect(root.textContent).toContain("click me");
  });

  it.each([
    ["a relative link against the service's origin", "[help](/help)", `${siteOrigin()}/help`],
    ["an https link unchanged", "[site](https://example.com/a)", "https://example.com/a"],
    ["a mail link unchanged", "[write](mailto:legal@tobrek.ai)", "mailto:legal@tobrek.ai"],
  ])("keeps %s", (_name, text, href) => {
    // Reads the attribute, not the href property: the DOM would resolve the property itself and
    // hide an address that was left relative.
    expect(rendered(text).querySelector("a")?.getAttribute("href")).toBe(href);
  });
});

describe("legal titles by edition and locale", () => {
  const wrapper = ({ children }: { children: ReactNode }) => <LocaleProvider>{children}</LocaleProvider>;
  // The order matters: the expected columns are the two titles, terms first, then the two history
  // labels.
  const kinds: LegalDocKind[] = ["terms", "privacy"];

  it.each([
    [
      "",
      "en",
      "TobrekAI Terms of Service",
      "TobrekAI Privacy Policy",
      "TobrekAI Terms of Service 20260516",
      "TobrekAI Privacy Policy 20260516",
    ],
    [
      "?brand=scrivo",
      "en",
      "TobrekAI Terms of Service",
      "TobrekAI Privacy Policy",
      "TobrekAI Terms of Service 20260516",
      "TobrekAI Privacy Policy 20260516",
    ],
    [
      "",
      "zh",
      "TobrekAI 服务条款",
      "TobrekAI 隐私政策",
      "TobrekAI 服务条款 20260516",
      "TobrekAI 隐私政策 20260516",
    ],
    [
      "?brand=scrivo",
      "zh",
      "TobrekAI 服务条款",
      "TobrekAI 隐私政策",
      "TobrekAI 服务条款 20260516",
      "TobrekAI 隐私政策 20260516",
    ],
    [
      "?brand=mivva",
      "en",
      "Terms of Service",
      "Privacy Policy",
      "Terms of Service 20260516",
      "Privacy Policy 20260516",
    ],
    ["?brand=mivva", "zh", "服务条款", "隐私政策", "服务条款 20260516", "隐私政策 20260516"],
  ])("brand %j in %s", (search, locale, ...expected) => {
    // Must come before the hook is rendered, which reads the brand inside a memo that a change of
    // address alone does not renew.
    visitAs(search);
    localStorage.setItem("vesk.locale", locale);
    // Both hooks run in one component under one provider, so the locale set through ctx is the one
    // the titles are made from.
    const { result } = renderHook(() => ({ titles: useLegalTitles(), ctx: useLocale() }), { wrapper });
    act(() => result.current.ctx.setLocale(locale as SupportedLocale));
    // Taken only after the act: the change of locale renders again and replaces result.current,
    // while titles read earlier would keep the old locale.
    const { title, historyLink } = result.current.titles;
    expect([...kinds.map(title), ...kinds.map(historyLink)]).toEqual(expected);
  });
});

describe("the phone view of a legal document", () => {
  it("opens the previous version, whose back button returns instead of closing", async () => {
    const user = userEvent.setup();
    // Counts the calls of onBack. The callback does nothing else, so the view stays mounted and
    // can be pressed again.
    let closed = 0;
    render(
      <LocaleProvider>
        <MobileLegalDoc doc="privacy" onBack={() => closed++} />
      </LocaleProvider>,
    );
    expect(screen.getByTestId("m-legal-body-privacy").textContent).toContain("Information We Collect");
    expect(screen.getByTestId("legal-dates-current").textContent).toContain("Effective: June 22, 2026");

    await user.click(screen.getByTestId("legal-privacy-history-link"));
    expect(screen.getByTestId("m-legal-view-privacy-history")).toBeTruthy();
    // queryByTestId gives null for a missing element where getByTestId would throw. The previous
    // version offers no further link.
    expect(screen.queryByTestId("legal-privacy-history-block")).toBeNull();
    expect(screen.getByTestId("legal-date-effective").textContent).toContain(
      "Effective Date: April 24, 2026",
    );
    expect(screen.getByTestId("legal-date-updated").textContent).toContain("Last Updated: May 16, 2026");
    expect(screen.getByTestId("m-legal-back-privacy").textContent).toContain("Back to current version");

    await user.click(screen.getByTestId("m-legal-back-privacy"));
    expect(screen.getByTestId("m-legal-view-privacy")).toBeTruthy();
    expect(screen.getByTestId("legal-privacy-history-block")).toBeTruthy();
    // The first press only left the previous version; the second, on the same button, reaches the
    // caller.
    expect(closed).toBe(0);

    await user.click(screen.getByTestId("m-legal-back-privacy"));
    expect(closed).toBe(1);
  });
});
