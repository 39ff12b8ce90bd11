// The pet edition's landing before sign-in, with its legal documents in an overlay.
import { Fragment, useCallback, useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { useLocale, useT } from "../../core/i18n";
import { DownChevrons } from "../../state/composer/pet-decor";
import { FocusScope } from "../../state/focus";
import type { LegalDocKind } from "../../texts/legal";
import { BrandLogoMark } from "./BrandCorner";
import { HeroFeatureGrid } from "./HeroFeatureGrid";
import { LazyLegalDocPage } from "./LazyLegalDocPage";
import "./pet-onboarding.css";

/**
 * Drawn through a portal into document.body, which puts it outside the landing's own layout and
 * stacking. The parent mounts it when a document is chosen and unmounts it on onClose, so being
 * open is not a state kept here.
 */
function LegalOverlay({ doc, onClose }: { readonly doc: LegalDocKind; readonly onClose: () => void }) {
  const t = useT();
  // Escape closes it wherever focus is; inside, the dialog's own handler answers first.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    window.addEventListener("keydown", onKey);
    // Removes the same function that was added; otherwise a closed overlay would go on answering
    // Escape.
    return () => window.removeEventListener("keydown", onKey);
  }, [onClose]);
  return createPortal(
    <FocusScope
      className="mivva-legal-overlay"
      data-testid="mivva-legal-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={t(doc === "terms" ? "misc.login.legalTerms" : "misc.login.legalPrivacy")}
      onClose={onClose}
    >
      <div className="mivva-legal-bar">
        <button type="button" className="mivva-legal-back" data-testid="mivva-legal-back" onClick={onClose}>
          <span aria-hidden="true">‹</span> {t("mprofile.legal.back")}
        </button>
      </div>
      <div className="mivva-legal-scroll">
        <LazyLegalDocPage doc={doc} />
      </div>
    </FocusScope>,
    document.body,
  );
}

/**
 * The login button and both calls to action all lead to onStart, so the page has one way forward.
 * The legal links open an overlay above it and leave the landing mounted beneath.
 */
export function HeroLanding({ onStart }: { readonly onStart: () => void }) {
  const t = useT();
  const { locale } = useLocale();
  const { bt } = useBrandText();
  const [openDoc, setOpenDoc] = useState<LegalDocKind | null>(null);
  // Keeps one identity across draws, because the overlay's key listener effect depends on it and
  // would otherwise be removed and added again on each draw of the landing.
  const close = useCallback(() => setOpenDoc(null), []);
  const brand = getBrand();
  const landing = brand.heroLanding;
  // A brand without landing data gets an empty result. The check has to stay below the hooks,
  // since React needs them called in the same order on each draw.
  if (!landing) return null;
  // Looks up the override for one landing field, with the brand's own wording as fallback. The
  // type limits name to real fields of the landing record, so a mistyped one fails to compile.
  const text = (name: keyof typeof landing & string, fallback: string) => bt(`heroLanding.${name}`, fallback);
  // The override is looked up under brandLabel even when the fallback is the product name.
  const brandName = bt("brandLabel", brand.brandLabel ?? brand.productNameZh);
  // Takes a hero name that differs from the brand's own as the sign that translated brand text is
  // in force, and then shows feature titles in English alone. If the override equals the original
  // name, the titles stay bilingual.
  const enOnly = bt("hero.name", brand.hero.name) !== brand.hero.name;
  // A line break in the text becomes a br: "a\nb" gives two entries with one break between them.
  // The lines serve as React keys, so they should not repeat.
  const subLines = text("sub", landing.sub).split("\n");
  return (
    <div className="ob-page hero-screen" data-testid="hero-screen">
      <div className="hero-top">
        <div className="hero-brand">
          <BrandLogoMark className="ob-corner-logo" />
          <span className="hero-brand-name">
            {brandName}
            {locale === "en" ? null : (
              <>
                {" "}
                <i>{landing.brandSubEn}</i>
              </>
            )}
          </span>
        </div>
        <button type="button" className="hero-login" data-testid="hero-login" onClick={onStart}>
          {t("misc.hero.login")}
        </button>
      </div>
      <div className="hero-main">
        <h1 className="hero-h1">
          {text("h1Pre", landing.h1Pre)}
          <i className="hero-hl">{text("h1Hl", landing.h1Hl)}</i>
        </h1>
        <p className="hero-sub">
          {subLines.map((line, index) => (
            <Fragment key={line}>
              {index > 0 ? <br /> : null}
              {line}
            </Fragment>
          ))}
        </p>
        {brand.petsRowAsset ? <img className="hero-pets" src={brand.petsRowAsset.desktop} alt="" /> : null}
      </div>
      <div className="hero-start">
        <div className="hero-start-title">
          {text("startTitle", landing.startTitle)} <DownChevrons />
        </div>
        <HeroFeatureGrid features={landing.features} enOnly={enOnly} />
        <div className="hero-ctas">
          <button type="button" className="ob-cta hero-cta" data-testid="hero-cta" onClick={onStart}>
            {text("ctaPrimary", landing.ctaPrimary)}
          </button>
          <button type="button" className="hero-ghost" onClick={onStart}>
            {text("ctaGhost", landing.ctaGhost)}
          </button>
        </div>
        <div className="hero-foot">{text("foot", landing.foot)}</div>
        <div className="hero-legal" data-testid="mivva-hero-legal">
          <button type="button" data-testid="mivva-hero-legal-terms" onClick={() => setOpenDoc("terms")}>
            {t("mprofile.legal.terms")}
          </button>
          <span aria-hidden="true">·</span>
          <button type="button" data-testid="mivva-hero-legal-privacy" onClick={() => setOpenDoc("privacy")}>
            {t("mprofile.legal.privacy")}
          </button>
        </div>
      </div>
      {openDoc ? <LegalOverlay doc={openDoc} onClose={close} /> : null}
    </div>
  );
}
