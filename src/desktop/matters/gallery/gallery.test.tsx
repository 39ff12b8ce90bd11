/*
 * Renders the two galleries in English and drives them through clicks, key presses and image
 * errors, checking what ends up in the document. The lightbox has no direct render here: each test
 * reaches it by opening a thumb of the delivery grid, so the hook and the viewer are exercised
 * together. Artifacts come from small builders, except in the address test, which feeds raw
 * records through the reader first. Every test starts from an unmounted page, because cleanup runs
 * after each one.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { walkDialogFocus } from "../../../state/focus/fixtures/dialog-road";
import { en, renderEn } from "../fixtures/render";
import { type DeliveryArtifact, DeliveryGallery, ProposalGallery, readArtifacts } from "./index";

afterEach(cleanup);

/**
 * The overrides are spread last, so passing title: undefined really removes the title instead of
 * leaving the default p1 in place.
 */
const picture = (n: number, fields: Partial<DeliveryArtifact> = {}): DeliveryArtifact => ({
  kind: "image",
  url: `https://files.example/p${n}.png`,
  title: `p${n}`,
  ...fields,
});
const pictures = (count: number) => Array.from({ length: count }, (_, i) => picture(i + 1));
const video: DeliveryArtifact = { kind: "video", url: "https://files.example/v.mp4", title: "clip" };

/**
 * Fired on window because that is where the open lightbox listens; act lets the resulting state
 * change reach the page before the next assertion.
 */
const key = (name: string) => act(() => void fireEvent.keyDown(window, { key: name }));
const lightboxTitle = () => screen.getByTestId("artifact-lightbox-title").textContent;

describe("the delivery grid", () => {
  // The badge counts the fourth artifact along with those that did not fit: 5 artifacts give 5 - 3
  // = 2, and 6 give 3. Exactly 4 fit, so there is no badge.
  it.each([
    [3, 3, null],
    [4, 4, null],
    [5, 4, "+2"],
    [6, 4, "+3"],
  ])("%i artifacts draw %i cells, the last badge %s", (count, cells, badge) => {
    renderEn(<DeliveryGallery artifacts={pictures(count)} ownerRef={9} />);
    const grid = screen.getByTestId("deliv-gallery-9");
    expect(within(grid).getAllByTestId("artifact-thumb")).toHaveLength(cells);
    // A missing badge yields undefined, which is turned into null to match the table's null rows.
    expect(grid.querySelector(".art-more")?.textContent ?? null).toBe(badge);
  });

  it("videos alone give no open hint and nothing opens the lightbox", () => {
    renderEn(<DeliveryGallery artifacts={[video, video]} ownerRef={9} />);
    expect(screen.queryByTestId("deliv-galhint-9")).toBeNull();
    // A video does not carry the artifact-thumb test id, so it has to be found by its label. Other
    // tests rely on this when they index into the thumbs.
    expect(screen.queryAllByTestId("artifact-thumb")).toHaveLength(0);
    expect(screen.getAllByLabelText("clip")).toHaveLength(2);
  });

  it("only web addresses become links or pictures", () => {
    const list = readArtifacts([
      { kind: "image", url: "javascript:alert(1)", title: "bad" },
      { kind: "image", url: "data:image/png;base64,AAAA", title: "inline" },
      { kind: "video", url: "file:///etc/passwd", title: "local", poster: "javascript:x" },
      { kind: "image", url: "https://files.example/ok.png", title: "ok" },
      "not a record",
    ]);
    // Five entries go in and four come out: the bare string is dropped, while a record with a
    // refused address stays in its place without a url.
    expect(list.map((a) => a.url)).toEqual([undefined, undefined, undefined, "https://files.example/ok.png"]);
    expect(list[2].poster).toBeUndefined();
    renderEn(<DeliveryGallery artifacts={list} ownerRef={9} />);
    expect(screen.getAllByTestId("artifact-thumb")).toHaveLength(1);
    expect(document.querySelector('[href^="javascript"], [src^="javascript"], [src^="data"]')).toBeNull();
  });
});

describe("the lightbox", () => {
  it("keeps focus like a dialog and gives it back to the picture that opened it", () =>
    walkDialogFocus({
      mount: () => void renderEn(<DeliveryGallery artifacts={pictures(3)} ownerRef={9} />),
      // The second thumb is the opener, so handing focus back to simply the first one would not
      // pass.
      opener: () => screen.getAllByTestId("artifact-thumb")[1],
      dialog: () => screen.queryByTestId("artifact-lightbox"),
    }));

  it("counts only pictures, wraps both ways, and Escape closes it with the page scroll put back", () => {
    // A value other than the default shows that closing restores the earlier style rather than
    // just clearing it.
    document.body.style.overflow = "scroll";
    renderEn(<DeliveryGallery artifacts={[picture(1), video, picture(2), picture(3)]} ownerRef={9} />);
    // The video is no artifact-thumb, so index 2 is the third picture. The lightbox leaves the
    // video out as well, hence 3 / 3 and not 4 / 4.
    fireEvent.click(screen.getAllByTestId("artifact-thumb")[2]);
    expect(lightboxTitle()).toBe("p3");
    expect(screen.getByTestId("artifact-lightbox").textContent).toContain(
      `3 / 3 · ${en("matters.gallery.lightboxHint")}`,
    );
    expect(document.body.style.overflow).toBe("hidden");
    // From the last of three, right gives (2 + 1) % 3 = 0, which is p1; left from there gives (0 +
    // 3 - 1) % 3 = 2, back at p3.
    key("ArrowRight");
    expect(lightboxTitle()).toBe("p1");
    key("ArrowLeft");
    expect(lightboxTitle()).toBe("p3");
    fireEvent.click(screen.getByLabelText(en("matters.gallery.next")));
    expect(lightboxTitle()).toBe("p1");
    expect(screen.getByTestId("artifact-lightbox-open").getAttribute("href")).toBe(
      "https://files.example/p1.png",
    );
    expect(screen.getByTestId("artifact-lightbox-open").getAttribute("rel")).toBe("noopener noreferrer");
    key("Escape");
    expect(screen.queryByTestId("artifact-lightbox")).toBeNull();
    expect(document.body.style.overflow).toBe("scroll");
  });

  it("one picture has no arrows, ignores the arrow keys, and closes from the backdrop but not the picture", () => {
    renderEn(<DeliveryGallery artifacts={[picture(1, { title: undefined })]} ownerRef={9} />);
    fireEvent.click(screen.getByTestId("artifact-thumb"));
    expect(lightboxTitle()).toBe(en("matters.gallery.imgN", { n: 1, m: 1 }));
    expect(screen.queryByLabelText(en("matters.gallery.next"))).toBeNull();
    key("ArrowRight");
    expect(screen.getByTestId("artifact-lightbox")).toBeTruthy();
    // The picture lies inside the backdrop, so this click would bubble up and close the dialog if
    // the picture did not stop it.
    fireEvent.click(screen.getByTestId("artifact-lightbox").querySelector("img") as HTMLImageElement);
    expect(screen.getByTestId("artifact-lightbox")).toBeTruthy();
    fireEvent.click(screen.getByTestId("artifact-lightbox"));
    expect(screen.queryByTestId("artifact-lightbox")).toBeNull();
  });

  it("a picture that fails shows the error box, and stepping on shows the next picture", () => {
    renderEn(<DeliveryGallery artifacts={pictures(2)} ownerRef={9} />);
    fireEvent.click(screen.getAllByTestId("artifact-thumb")[0]);
    fireEvent.error(screen.getByTestId("artifact-lightbox").querySelector("img") as HTMLImageElement);
    expect(screen.getByTestId("artifact-lightbox-error").textContent).toBe(en("matters.gallery.loadError"));
    // Stepping changes the shown index, and that change is what clears the failure mark.
    key("ArrowRight");
    expect(screen.queryByTestId("artifact-lightbox-error")).toBeNull();
    expect(screen.getByTestId("artifact-lightbox").querySelector("img")?.getAttribute("src")).toBe(
      "https://files.example/p2.png",
    );
  });
});

describe("the proposal carousel", () => {
  it("leads with the chosen artifact while every thumb keeps its place in the list", () => {
    // Without titles the captions fall back to their number in the list, which makes each thumb's
    // place visible in its text.
    const untitled = pictures(3).map((a) => ({ ...a, title: undefined }));
    renderEn(<ProposalGallery artifacts={untitled} ownerRef={4} />);
    const captions = () => screen.getAllByTestId("artifact-thumb").map((thumb) => thumb.textContent);
    const imgN = (n: number) => `🔍 ${en("matters.gallery.imgN", { n, m: 3 })}`;
    expect(captions()).toEqual([imgN(1), imgN(2), imgN(3)].map((c) => `⤢${c}`));
    fireEvent.click(screen.getByLabelText(en("matters.gallery.goto", { n: 3 })));
    // The lead is drawn first and the peeks follow in list order without it, so choosing the third
    // gives 3, 1, 2.
    expect(captions()).toEqual([imgN(3), imgN(1), imgN(2)].map((c) => `⤢${c}`));
    expect(screen.getByLabelText(en("matters.gallery.goto", { n: 3 })).className).toContain("on");
    // Next from the third wraps to the first, and previous then wraps back to the third.
    fireEvent.click(screen.getByLabelText(en("matters.gallery.next")));
    expect(screen.getByTestId("proposal-galnav-4").textContent).toContain(
      `1/3 · ${en("matters.gallery.zoom")}`,
    );
    fireEvent.click(screen.getByLabelText(en("matters.gallery.prev")));
    expect(screen.getByTestId("proposal-galnav-4").textContent).toContain("3/3");
  });

  it("a single artifact has no navigation bar", () => {
    renderEn(<ProposalGallery artifacts={pictures(1)} ownerRef={4} />);
    expect(screen.getByTestId("proposal-gallery-4")).toBeTruthy();
    expect(screen.queryByTestId("proposal-galnav-4")).toBeNull();
  });
});
