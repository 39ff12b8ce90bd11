// The pet edition's colleagues: the directory without the pinned employee, each hireable in place.
import { useEffect, useState } from "react";
import { getBrand } from "../../core/brand";
import { avatarClass, type Employee, fetchEmployeeDirectory, hireEmployee } from "../../core/employees";
import { useLocale, useT } from "../../core/i18n";
import { mobileAdapter } from "../edition";
import { DictionaryMarkup } from "../shared";
import { useMobileSelector } from "../state/store";

export function ColleaguesTab() {
  const t = useT();
  const { locale } = useLocale();
  const token = useMobileSelector((s) => s.onboarding.auth.token);
  const brand = getBrand();
  const pinned = brand.pinnedEmployee;
  // A theme changes more than a class: it adds the brand bar, the tip and the foot, picks another
  // hire label and turns off the employees' own colours.
  const themed = Boolean(brand.theme);
  const [list, setList] = useState<readonly Employee[]>([]);
  // The id of the employee whose hire request is running, or "" when none is. It doubles as the
  // lock that lets one request run at a time.
  const [hiring, setHiring] = useState("");
  // Ids hired since this tab was mounted. The set is local and is not filled from the directory,
  // so a new mount starts with it empty.
  const [hired, setHired] = useState<ReadonlySet<string>>(new Set());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the directory answers in the interface language.
  useEffect(() => {
    // Each effect run has its own flag. When the token, the pinned id or the language changes, the
    // cleanup clears the old one, so a slow answer to the earlier request cannot overwrite the
    // newer list.
    let current = true;
    void fetchEmployeeDirectory(token).then((directory) => {
      if (current && directory) setList(directory.filter((e) => e.id !== pinned));
    });
    return () => {
      current = false;
    };
  }, [token, pinned, locale]);

  const hire = (id: string) => {
    // Only the button of the employee being hired is disabled. The other buttons still take taps,
    // and this check drops them until the request has ended.
    if (hiring !== "") return;
    setHiring(id);
    // A false result releases the lock without adding the id, so the hire button comes back and
    // can be tapped again.
    void hireEmployee(token, id).then((ok) => {
      setHiring("");
      // State is compared by identity, so a new set is built; adding to the old one would not
      // redraw the row. The updater form keeps ids added by earlier hires.
      if (ok) setHired((prev) => new Set([...prev, id]));
    });
  };

  return (
    <div className={themed ? "m-xsell themed" : "m-xsell"} data-testid="xsell-mobile">
      {themed && mobileAdapter ? <div className="m-xsell-bar">{mobileAdapter.renderNavBrand()}</div> : null}
      <div className="m-xsell-head">
        <h2>
          <DictionaryMarkup html={t("m5.h2")} />
        </h2>
        <p>{t("m5.p")}</p>
      </div>
      {list.length === 0 ? <div className="m-xsell-loading">{t("m5.loading")}</div> : null}
      {list.map((e) => {
        // Null leaves both style attributes unset, so the stylesheet's own border and avatar
        // colours apply.
        const color = !themed && e.brandColor ? e.brandColor : null;
        return (
          <div
            key={e.id}
            className="m-xsell-card"
            data-testid={`xsell-${e.id}`}
            style={color ? { borderLeft: `3px solid ${color}` } : undefined}
          >
            <span
              className={`m-avatar ${avatarClass(e.id)}`}
              style={color ? { background: color } : undefined}
              aria-hidden="true"
            >
              {e.emoji}
            </span>
            <span className="m-row-body">
              <span className="m-row-name">{e.name}</span>
              <span className="m-row-preview">{e.duty}</span>
            </span>
            {hired.has(e.id) ? (
              <span className="m-xsell-hired" data-testid={`xsell-hired-${e.id}`}>
                {t("m5.hired")}
              </span>
            ) : (
              <button
                type="button"
                className="m-xsell-hire"
                data-testid={`xsell-hire-${e.id}`}
                disabled={hiring === e.id}
                onClick={() => hire(e.id)}
              >
                {t(hiring === e.id ? "m5.hiring" : themed ? "m5.hire" : "m5.hireplain")}
              </button>
            )}
          </div>
        );
      })}
      {themed && list.length > 0 ? (
        <>
          <div className="m-xsell-tip">💡 {t("m5.tip")}</div>
          <DictionaryMarkup className="m-xsell-foot" html={t("m5.foot")} />
        </>
      ) : null}
    </div>
  );
}
