// The pet edition's roster page and its pieces: the headline, the row of pets, the start card with the
// feature tiles, the foot and the legal links; the top bar's brand block.
import { type ReactNode, Suspense, useState } from "react";
import { getBrand } from "../../core/brand";
import { useT } from "../../core/i18n";
import { DownChevrons, PetFeatureIcon, type PetFeatureName } from "../../state/composer/pet-decor";
import { DictionaryMarkup, LazyMobileLegalDoc as MobileLegalDoc } from "../shared";
import type { RosterArgs } from "../shared/edition-types";

/**
 * `icon` does triple duty: it selects the drawing, serves as the React key and ends the tile's
 * test id. It must therefore stay unique in this list. The two text fields are dictionary keys,
 * not wording, so a new tile needs entries for both.
 */
export const petFeatureTiles: readonly {
  readonly icon: PetFeatureName;
  readonly bg: string;
  readonly nameKey: string;
  readonly descKey: string;
}[] = [
  { icon: "health", bg: "#FFE9F1", nameKey: "feat.health", descKey: "feat.health.desc" },
  { icon: "budget", bg: "#EFE9FF", nameKey: "feat.budget", descKey: "feat.budget.desc" },
  { icon: "translate", bg: "#E7F6EF", nameKey: "feat.translate", descKey: "feat.translate.desc" },
  { icon: "shop", bg: "#FFF3E6", nameKey: "feat.shop", descKey: "feat.shop.desc" },
  { icon: "photo", bg: "#E9F2FF", nameKey: "feat.album", descKey: "feat.album.desc" },
  { icon: "compare", bg: "#FBEDFF", nameKey: "feat.compare", descKey: "feat.compare.desc" },
];

/**
 * Both texts go through DictionaryMarkup instead of being placed as plain strings, so the
 * dictionary wording is handed over as html.
 */
export function PetHero() {
  const t = useT();
  return (
    <div className="m-pet-hero" data-testid="mivva-hero">
      <h1 className="m-pet-hero-h1">
        <DictionaryMarkup html={t("m1.h1")} />
      </h1>
      <p className="m-pet-hero-sub">
        <DictionaryMarkup html={t("m1.sub")} />
      </p>
    </div>
  );
}

/**
 * Draws nothing when the brand has no mobile picture, which avoids an empty box or a broken image
 * in the page.
 */
export function PetRow() {
  const t = useT();
  const picture = getBrand().petsRowAsset?.mobile;
  if (!picture) return null;
  return (
    <div className="m-pet-row" data-testid="mivva-petrow">
      <img src={picture} alt={t("misc.a11y.mivvaHero.alt")} />
    </div>
  );
}

/**
 * The button is the one control that starts; the feature tiles are plain blocks without a handler.
 * React passes its click event to `onStart`, so a callback that takes an optional first argument
 * would receive that event.
 */
export function PetStartCard({ onStart }: { readonly onStart: () => void }) {
  const t = useT();
  return (
    <div className="m-pet-start" data-testid="mivva-startcard">
      <div className="m-pet-start-lgs">
        {t("m1.lgs")} <DownChevrons size={11} />
      </div>
      <div className="m-pet-featgrid" data-testid="mivva-featgrid">
        {petFeatureTiles.map((tile) => (
          <div key={tile.icon} className="m-pet-feat" data-testid={`mivva-feat-${tile.icon}`}>
            <span className="m-pet-feat-ic" style={{ background: tile.bg }}>
              <PetFeatureIcon name={tile.icon} size={20} />
            </span>
            <span className="m-pet-feat-name">{t(tile.nameKey)}</span>
            <span className="m-pet-feat-desc">{t(tile.descKey)}</span>
          </div>
        ))}
      </div>
      <button type="button" className="m-pet-solid m-pet-cta" data-testid="mivva-cta" onClick={onStart}>
        {t("m1.cta")}
      </button>
      <div className="m-pet-start-note">{t("m1.note")}</div>
    </div>
  );
}

export function PetFooter() {
  const t = useT();
  return (
    <div className="m-pet-foot">
      <DictionaryMarkup html={t("m1.foot")} />
    </div>
  );
}

/**
 * Holds which legal document is open, with null for none. Choosing the other link swaps the
 * document in place, and going back sets null again. The document is loaded lazily inside its own
 * Suspense boundary, so while it loads the links stay visible and the rest of the roster is not
 * replaced by an outer fallback.
 */
export function HeroLegalLinks() {
  const t = useT();
  const [doc, setDoc] = useState<"terms" | "privacy" | null>(null);
  return (
    <div className="m-pet-legal" data-testid="mivva-hero-legal">
      <button type="button" data-testid="mivva-hero-legal-terms" onClick={() => setDoc("terms")}>
        {t("mprofile.legal.terms")}
      </button>
      <span aria-hidden="true">·</span>
      <button type="button" data-testid="mivva-hero-legal-privacy" onClick={() => setDoc("privacy")}>
        {t("mprofile.legal.privacy")}
      </button>
      {doc ? (
        <div className="m-pet-legal-doc">
          <Suspense fallback={null}>
            <MobileLegalDoc doc={doc} onBack={() => setDoc(null)} />
          </Suspense>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Prefers the brand's mobile logo image and falls back to its mobile mark when there is none. The
 * image has an empty alt because the brand name stands right beside it and would otherwise be read
 * out twice.
 */
export function PetNavBrand() {
  const t = useT();
  const brand = getBrand();
  return (
    <span className="m-pet-navbrand" data-testid="mivva-navbrand">
      {brand.logoMarkImgMobile ? (
        <img className="m-pet-navbrand-mark" src={brand.logoMarkImgMobile} alt="" />
      ) : (
        <span className="m-pet-navbrand-mark">{brand.logoMarkMobile}</span>
      )}
      <span className="m-pet-navbrand-text">
        <DictionaryMarkup className="m-pet-navbrand-name" html={t("brand.name")} />
        <span className="m-pet-navbrand-sub">{t("brand.sub")}</span>
      </span>
    </span>
  );
}

/**
 * Lays out the page from top to bottom, with the caller's cards last. `Nav` is mounted as a
 * component of its own, but the two render functions are called directly during this render. Hooks
 * used inside them would belong to this component, so those calls must not become conditional or
 * change order.
 */
export function PetRosterPage({ Nav, onStart, renderHeroCard, renderEmployeeCards }: RosterArgs): ReactNode {
  return (
    <div className="m-pet-roster" data-testid="roster-scroll">
      <div className="m-pet-roster-nav">
        <Nav />
      </div>
      <PetHero />
      <PetRow />
      <PetStartCard onStart={onStart} />
      <PetFooter />
      <HeroLegalLinks />
      <div className="m-pet-roster-group">
        {renderHeroCard()}
        {renderEmployeeCards()}
      </div>
    </div>
  );
}
