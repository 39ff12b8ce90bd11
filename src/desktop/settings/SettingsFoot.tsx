// The pet edition's foot under the settings panels.
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";

export function SettingsFoot() {
  const { bt } = useBrandText();
  const brand = getBrand();
  // The comparison is strict, so a brand without a funnel, or one whose petStyle is unset, has no
  // foot; only an explicit true shows it.
  if (brand.funnel?.petStyle !== true) return null;
  return (
    <div className="settings-foot" data-testid="settings-foot">
      {bt("brandLabel", brand.brandLabel ?? brand.productNameZh)} · powered by <b>Tobrek</b>
      {bt("adminFoot.poweredSuffix", " 维斯克公司")}
    </div>
  );
}
