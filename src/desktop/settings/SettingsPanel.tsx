// The panel of the chosen settings item; an id without a panel of its own says it is coming.
import type { ReactElement } from "react";
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { useT } from "../../core/i18n";
import { settingsItemLabel, settingsNavItemLabel } from "../../state/settings-tables";
import { useDesktopSelector } from "../../state/store";
import { AccountPoolScreen } from "../account-pool";
import { DesksSettingsPanel } from "../desks";
import { LazyLegalDocPage } from "../onboarding";
import { AppearanceSettings } from "./AppearanceSettings";
import { ConnectorsSettings } from "./ConnectorsSettings";
import { LanguageCard } from "./LanguageCard";
import { LogoutCard } from "./LogoutCard";
import { PermissionsSettings } from "./PermissionsSettings";
import { PetProfileCard } from "./PetProfileCard";
import { ProfileSettings } from "./ProfileSettings";
import { SettingsTip } from "./SettingsTip";
import { UsageSettings } from "./UsageSettings";

/**
 * The "profile" entry of PANELS, a column instead of a single panel. LogoutCard and SettingsTip
 * may each render nothing, so the column must read well without them.
 */
function ProfileColumn() {
  return (
    <div className="settings-column">
      <ProfileSettings />
      <LanguageCard />
      <LogoutCard />
      <SettingsTip />
    </div>
  );
}

/** The heading of a panel named by its navigation item. */
function PanelHeading({ id }: { readonly id: string }) {
  const t = useT();
  const { bt } = useBrandText();
  // The item's own label goes in as the last argument, in the place where the navigation passes
  // `item.nm`, so a panel's heading and its navigation item get their text from the same function.
  return <h1 className="settings-h1">{settingsNavItemLabel(t, bt, id, settingsItemLabel(id))}</h1>;
}

/**
 * Takes any string, including an id that no navigation item has; data-panel tells which one was
 * asked for.
 */
function ComingPanel({ id }: { readonly id: string }) {
  const t = useT();
  return (
    <div className="settings-panel" data-testid="settings-coming" data-panel={id}>
      <PanelHeading id={id} />
      <p className="settings-sub">{t("set.coming")}</p>
    </div>
  );
}

function PetProfilePanel() {
  return (
    <div className="settings-panel">
      <PanelHeading id="employees" />
      <PetProfileCard />
    </div>
  );
}

/**
 * Maps section ids to component types, not to elements. The inline entries must stay at module
 * level: a function made anew during each render would be a new type to React, which would remount
 * the page every time.
 */
const PANELS: Readonly<Record<string, () => ReactElement>> = {
  desks: DesksSettingsPanel,
  "account-pool": AccountPoolScreen,
  usage: UsageSettings,
  profile: ProfileColumn,
  permissions: PermissionsSettings,
  appearance: AppearanceSettings,
  apps: ConnectorsSettings,
  // Two views, so switching between the documents mounts the page afresh at its current version.
  terms: () => <LazyLegalDocPage doc="terms" />,
  privacy: () => <LazyLegalDocPage doc="privacy" />,
};

/**
 * Returns null when the section has no panel, which SettingsPanel turns into the coming panel.
 */
function panelFor(section: string): (() => ReactElement) | null {
  // Kept out of the table because the answer depends on the brand, which is read at each call.
  if (section === "employees") return getBrand().funnel?.petStyle === true ? PetProfilePanel : null;
  // The own-key test matters because the section is a free string. A plain lookup of "constructor"
  // would find the function inherited from Object.prototype and render it as a panel.
  return Object.hasOwn(PANELS, section) ? PANELS[section] : null;
}

export function SettingsPanel() {
  const section = useDesktopSelector((state) => state.admin.settings.section);
  // Another section usually means another component type, so React unmounts the old panel and its
  // local state goes with it, such as names typed in the profile but not saved.
  const Panel = panelFor(section);
  return Panel ? <Panel /> : <ComingPanel id={section} />;
}
