// The onboarding screens' top bar: the brand block on the left, an optional text button on the right.
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { mobileAdapter } from "../edition";

export function BrandNav({ skip, onSkip }: { readonly skip?: string; readonly onSkip?: () => void }) {
  const { bt } = useBrandText();
  const brand = getBrand();
  return (
    <div className="mob-nav" data-testid="brand-nav">
      {mobileAdapter ? (
        mobileAdapter.renderNavBrand()
      ) : (
        <div className="mob-nav-brand">
          {brand.logoMarkImgMobile ? (
            <img className="mob-nav-logo" src={brand.logoMarkImgMobile} alt="" />
          ) : (
            <span className="mob-nav-logo mob-nav-mark" aria-hidden="true">
              {brand.logoMarkMobile}
            </span>
          )}
          <div className="mob-nav-names">
            <div className="mob-nav-product">{bt("productName", brand.productName)}</div>
            <div className="mob-nav-sub">{bt("brandSub", brand.brandSub)}</div>
          </div>
        </div>
      )}
      {skip !== undefined ? (
        // Without an action the button shows as unavailable rather than doing nothing.
        <button
          type="button"
          className="mob-nav-skip"
          data-testid="nav-skip"
          onClick={onSkip}
          disabled={onSkip === undefined}
        >
          {skip}
        </button>
      ) : (
        <span className="mob-nav-slot" />
      )}
    </div>
  );
}
