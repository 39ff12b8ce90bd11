// Pieces shared by the funnel's pages: the brand corner, the big logo and the selling lines.
import type { ReactNode } from "react";
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { useT } from "../../core/i18n";

/**
 * The image wins when the brand has one; otherwise the text mark is drawn in a span with the same
 * class, so a class passed in has to suit both an img and a span. The empty alt marks the image as
 * decoration for screen readers.
 */
export function BrandLogoMark({ className }: { readonly className: string }) {
  const brand = getBrand();
  if (brand.logoMarkImg) return <img className={className} src={brand.logoMarkImg} alt="" />;
  return <span className={className}>{brand.logoMark}</span>;
}

/**
 * Whatever is passed as lead comes before the logo in the same row; the code screen puts its back
 * button there.
 */
export function BrandCorner({ lead }: { lead?: ReactNode }) {
  const brand = getBrand();
  const { bt } = useBrandText();
  // An absent or empty brandLabel falls through to productNameZh. The key given to bt changes
  // together with the fallback, so an override for one name is never looked up under the other.
  const name = brand.brandLabel
    ? bt("brandLabel", brand.brandLabel)
    : bt("productNameZh", brand.productNameZh);
  return (
    <div className="ob-corner">
      {lead}
      <BrandLogoMark className="ob-corner-logo" />
      <span className="ob-corner-name">{name}</span>
    </div>
  );
}

export function BigLogo() {
  return <BrandLogoMark className="ob-big-logo" />;
}

export function OnboardingSellLines() {
  const t = useT();
  return (
    <ul className="ob-sell">
      <li>
        <span className="ob-sell-ic" aria-hidden="true">
          👥
        </span>
        <b>{t("misc.ob.sell.hire")}</b>
      </li>
      <li>
        <span className="ob-sell-ic" aria-hidden="true">
          ✓
        </span>
        <b>{t("misc.ob.sell.decide")}</b>
        {" · "}
        <span className="ob-sell-sub">{t("misc.ob.sell.decideSub")}</span>
      </li>
      <li>
        <span className="ob-sell-ic" aria-hidden="true">
          ☾
        </span>
        <b>{t("misc.ob.sell.work")}</b>
        {" · "}
        <span className="ob-sell-sub">{t("misc.ob.sell.workSub")}</span>
      </li>
    </ul>
  );
}

/** The brand's `funnel` record asks for the pet-style pages. */
export function isPetStyle(): boolean {
  // Comparing with true turns a brand without a funnel record, where the chain gives undefined,
  // into a plain false.
  return getBrand().funnel?.petStyle === true;
}
