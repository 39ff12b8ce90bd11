// The edition's tip under the profile panel (the pet edition has one).
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";

export function SettingsTip() {
  const { bt } = useBrandText();
  const brand = getBrand();
  const tip = brand.settingsTip;
  if (!tip) return null;
  const picture = brand.petsRowAsset?.desktop;
  return (
    <div className="settings-tip" data-testid="settings-tip">
      {picture ? <img className="settings-tip-img" src={picture} alt="" /> : null}
      <div>
        <b>{bt("settingsTip.title", tip.title)}</b> {bt("settingsTip.body", tip.body)}
      </div>
    </div>
  );
}
