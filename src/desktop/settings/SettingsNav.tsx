// The grouped navigation of the settings panels.
import { useBrandText } from "../../core/brand-text";
import { useT } from "../../core/i18n";
import { settingsNavGroupLabel, settingsNavGroups, settingsNavItemLabel } from "../../state/settings-tables";
import { adminEvent, useDesktopDispatch, useDesktopSelector } from "../../state/store";
import { useSectionEntry } from "../shared";

/**
 * A click does nothing but dispatch the item's id as the section. SettingsPanel reads the same
 * store field, so the two need no props or callbacks between them, and a section set from
 * elsewhere moves the mark here as well.
 */
export function SettingsNav() {
  const t = useT();
  const heading = useSectionEntry<HTMLHeadingElement>();
  const { bt } = useBrandText();
  const dispatch = useDesktopDispatch();
  // The item whose id equals this gets both the "on" class and aria-current="page". When no item
  // matches, nothing is marked; the attribute is then undefined, which React leaves out.
  const current = useDesktopSelector((state) => state.admin.settings.section);
  return (
    <nav className="settings-nav" data-testid="settings-nav">
      <h2 className="settings-nav-title" ref={heading}>
        {t("set.title")}
      </h2>
      {settingsNavGroups.map((group, index) => {
        // An empty label drops just the label's own element. The items of the group are rendered
        // either way.
        const label = settingsNavGroupLabel(t, bt, group.group);
        return (
          // Group names can repeat or be empty, so the place keys the group.
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the page's life.
          <div className="settings-nav-group" key={index}>
            {label === "" ? null : <div className="settings-nav-group-label">{label}</div>}
            {group.items.map((item) => (
              <button
                type="button"
                key={item.id}
                className={item.id === current ? "settings-nav-item on" : "settings-nav-item"}
                aria-current={item.id === current ? "page" : undefined}
                data-testid={`settings-nav-${item.id}`}
                onClick={() => dispatch(adminEvent({ type: "admin/settings-section", section: item.id }))}
              >
                <span className="settings-nav-ic" aria-hidden="true">
                  {item.ic}
                </span>
                {settingsNavItemLabel(t, bt, item.id, item.nm)}
              </button>
            ))}
          </div>
        );
      })}
    </nav>
  );
}
