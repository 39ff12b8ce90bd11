import type { Page } from "@playwright/test";

export interface FrameWatch {
  /** Frames seen so far. */
  readonly frames: number;
  /** One line per stretch of frames whose root showed nothing but its background, with the screens in the page. */
  readonly empty: string[];
  /** The test ids of the screens seen, in the order they came up. */
  readonly screens: string[];
}

/**
 * Notes, on every animation frame from now on, whether the page's root shows anything: visible text,
 * a control, an image, an editor. The background glow alone counts as empty. `read` gives what was
 * seen so far.
 */
export async function watchFrames(
  page: Page,
  screenIds: readonly string[],
): Promise<() => Promise<FrameWatch>> {
  await page.evaluate((ids) => {
    const seen = { frames: 0, empty: [] as string[], screens: [] as string[] };
    (window as unknown as { __frameWatch: typeof seen }).__frameWatch = seen;
    const shows = (element: Element) => {
      const style = getComputedStyle(element);
      if (style.visibility === "hidden" || Number(style.opacity) === 0) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const drawn = new Set(["IMG", "svg", "INPUT", "TEXTAREA", "BUTTON", "CANVAS"]);
    const hasContent = (root: Element) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          if (node.data.trim() !== "" && node.parentElement && shows(node.parentElement)) return true;
        } else if (node instanceof Element && !node.classList.contains("bg-glow")) {
          const editable = node.getAttribute("contenteditable") === "true";
          if ((drawn.has(node.tagName) || editable) && shows(node)) return true;
        }
      }
      return false;
    };
    let emptySince = false;
    const frame = () => {
      seen.frames += 1;
      const present = ids.filter((id) => document.querySelector(`[data-testid="${id}"]`) !== null);
      for (const id of present) if (!seen.screens.includes(id)) seen.screens.push(id);
      const root = document.getElementById("root");
      const empty = root === null || !hasContent(root);
      if (empty && !emptySince) seen.empty.push(`frame ${seen.frames} with [${present.join(", ")}]`);
      emptySince = empty;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, screenIds);
  return () =>
    page.evaluate(() => {
      const { frames, empty, screens } = (window as unknown as { __frameWatch: FrameWatch }).__frameWatch;
      return { frames, empty: [...empty], screens: [...screens] };
    });
}
