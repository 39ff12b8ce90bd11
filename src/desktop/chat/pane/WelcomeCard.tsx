// The welcome-back card: what each employee did while the boss was away, one row to open each.
import { useLocale } from "../../../core/i18n";
import { builtinEmployeeIdentity } from "../../../state/dchat";
import { dchatEvent, useDesktopDispatch, useDesktopSelector } from "../../../state/store";

/**
 * Draws the stored welcome state and keeps none of its own. A click on a row dispatches the open
 * event for that row's employee, and the screen leaves this card once the view in the store
 * changes. The employee serves as React key and as test id, so each employee may have one row at
 * most.
 */
export function WelcomeCard() {
  const { locale } = useLocale();
  const dispatch = useDesktopDispatch();
  const welcome = useDesktopSelector((state) => state.dchat.welcome);
  // The hooks stand above this return, so their order is the same with and without a welcome.
  if (!welcome) return null;
  return (
    <div className="welcome-card" data-testid="welcome-card">
      <div className="wb-title">{welcome.title}</div>
      <div className="wb-sub">{welcome.sub}</div>
      <div className="wb-rows">
        {welcome.rows.map((row) => {
          // An employee without a built-in identity still gets a row, with the folder emoji and
          // its avatar class. The row draws just the emoji and the class; its text comes from the
          // welcome data.
          const identity = builtinEmployeeIdentity(row.employee, locale) ?? {
            name: row.employee,
            emoji: "🗂",
            avClass: "av-dir",
          };
          // The mark follows the row's state: a tick for `done`, an empty marked span for `note`,
          // no mark for anything else.
          return (
            <button
              type="button"
              key={row.employee}
              className="wb-row"
              data-testid={`wb-${row.employee}`}
              onClick={() => dispatch(dchatEvent({ type: "dchat/open", employee: row.employee }))}
            >
              <span className={`av ${identity.avClass}`}>{identity.emoji}</span>
              <span className="wb-row-main">
                <span className="wb-row-title">
                  {row.state === "done" ? (
                    <span className="wb-mark" data-testid="wb-mark-done">
                      ✓
                    </span>
                  ) : row.state === "note" ? (
                    <span className="wb-mark" data-testid="wb-mark-note" />
                  ) : null}
                  {row.title}
                </span>
                <span className="wb-row-sub">{row.sub}</span>
              </span>
              <span className="wb-chev">›</span>
            </button>
          );
        })}
      </div>
      <button type="button" className="wb-cta" data-testid="welcome-cta">
        {welcome.cta}
      </button>
    </div>
  );
}
