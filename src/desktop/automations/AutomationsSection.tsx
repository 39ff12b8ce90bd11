// The automations section: the boss's scheduled rules with their owners and next runs, switched on
// and off, and new rules from the built-in templates. Sample rows show until the backend's arrive.
import { useCallback, useEffect, useRef } from "react";
import { useT } from "../../core/i18n";
import type { AutomationRow, AutomationTemplate } from "../../state/admin";
import {
  automationTemplatePrompt,
  automationTemplateText,
  createAutomation,
  reloadAutomationRows,
  toggleAutomation,
} from "../../state/automations";
import { adminEvent, useDesktopDispatch, useDesktopSelector, useDesktopStore } from "../../state/store";
import { useUnavailable } from "../shared";
import "../shared/employee-avatars.css";
import "./automations.css";
import { useSectionEntry } from "../shared";

/** Reads the rules and puts them in the store with the directory and language of the moment. */
function useReloadRules(): () => Promise<void> {
  const store = useDesktopStore();
  // A ref rather than state: the answer of a running reload must see the current value, and
  // changing it need not render.
  const alive = useRef(true);
  useEffect(() => {
    // Set on each run and not just at creation, since strict mode runs the cleanup and then the
    // effect again while the ref is kept.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Depends on the store alone, so the function keeps its identity between renders. The mount
  // effect in AutomationsMain relies on that; a new function per render would start a reload each
  // time.
  return useCallback(async () => {
    // The check goes in as a function, so it is answered when asked and not fixed at the start of
    // the reload.
    await reloadAutomationRows(store, () => alive.current);
  }, [store]);
}

/**
 * Draws one rule and reports clicks by position. A row without a ruleId is tagged as a sample, and
 * the same test in the toggle handler keeps it from being sent to the backend.
 */
function AutomationRowView({
  row,
  idx,
  onToggle,
}: {
  readonly row: AutomationRow;
  /**
   * Position in the store's list, not an id, because sample rows have none and the toggle event
   * addresses rows by index.
   */
  readonly idx: number;
  readonly onToggle: (idx: number) => void;
}) {
  const t = useT();
  return (
    <div className={`auto-row${row.on ? "" : " off"}`} data-testid={`auto-row-${idx}`}>
      <span className="auto-icon">{row.icon}</span>
      <div className="auto-main">
        <div className="auto-title">
          {row.title}
          {row.ruleId === undefined && <span className="auto-sample">{t("automations.sample")}</span>}
        </div>
        <div className="auto-owner">
          <span className={`auto-av ${row.ownerAvClass}`}>{row.ownerEmoji}</span>
          {row.ownerName}
        </div>
      </div>
      <div className="auto-next">
        {row.on ? (
          <>
            {t("automations.next")} <b>{row.next}</b>
          </>
        ) : (
          // A paused rule has no next run: its state shows once, as the tag.
          <span className="auto-paused-tag">{t("automations.paused")}</span>
        )}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={row.on}
        aria-label={row.title}
        className={`auto-switch${row.on ? " on" : ""}`}
        data-testid={`auto-toggle-${idx}`}
        onClick={() => onToggle(idx)}
      >
        <span className="auto-knob" />
      </button>
    </div>
  );
}

/**
 * The untranslated title identifies the template in each text lookup, in the test id and in the
 * parent's React key, so titles must be unique and stay the same in every language.
 */
function TemplateButton({
  template,
  onChoose,
}: {
  readonly template: AutomationTemplate;
  readonly onChoose: (template: AutomationTemplate) => void;
}) {
  const t = useT();
  return (
    <button
      type="button"
      className="auto-tpl"
      data-testid={`tpl-${template.title}`}
      onClick={() => onChoose(template)}
    >
      <span className="auto-icon">{template.icon}</span>
      <b>{automationTemplateText(t, template.title, "title", template.title)}</b>
      <span className="auto-tpl-desc">
        {automationTemplateText(t, template.title, "desc", template.desc)}
      </span>
    </button>
  );
}

/**
 * Rows are read from the store and changes go back through it. Switching flips the store's row
 * first and then tells the backend; choosing a template waits for the backend. Both end in a
 * reload when the backend reports success.
 */
function AutomationsMain() {
  const t = useT();
  const heading = useSectionEntry<HTMLHeadingElement>();
  const dispatch = useDesktopDispatch();
  const store = useDesktopStore();
  // Drawn below without filtering or sorting, so a row's index on screen is its index in the
  // store. Reordering the rows just for display would make the switches hit the wrong rule.
  const rows = useDesktopSelector((state) => state.admin.automations);
  const templates = useDesktopSelector((state) => state.admin.templates);
  const reload = useReloadRules();
  const unavailable = useUnavailable();
  // Once per visit: the directory and language at mount name the owners.
  useEffect(() => {
    void reload();
  }, [reload]);

  const toggle = useCallback(
    (idx: number) => {
      // The row as it was before the flip decides what is sent.
      const before = store.getState().admin.automations[idx];
      // Covers an index that no longer exists, for example after a reload brought a shorter list.
      if (!before) return;
      // Dispatched ahead of the request, so the switch does not wait for the backend's answer.
      dispatch(adminEvent({ type: "admin/auto-toggle", idx }));
      // A sample row has no rule behind it; its flip stays in the store and nothing is sent.
      if (before.ruleId === undefined) return;
      // Sends the wanted state, not a bare flip: a rule that was on sends false. Reading the row
      // again after the dispatch would turn this around, which is why the earlier copy is used.
      void toggleAutomation(before.ruleId, !before.on).then((ok) => {
        if (ok) void reload();
      });
    },
    [dispatch, store, reload],
  );

  // Texts are resolved at the click, so the new rule gets its title and prompt in the language
  // then shown, while icon and schedule are taken from the template unchanged. The owner id is the
  // same for every template.
  const choose = useCallback(
    (template: AutomationTemplate) => {
      void createAutomation({
        title: automationTemplateText(t, template.title, "title", template.title),
        prompt: automationTemplatePrompt(t, template.title, template.prompt),
        icon: template.icon,
        ownerId: "scrivo",
        cron: template.cron,
      }).then((rule) => {
        // Nothing is added locally, so the new rule appears through this reload; without a
        // returned rule the list stays as it is.
        if (rule) void reload();
      });
    },
    [t, reload],
  );

  return (
    <main className="auto-main-pane" data-testid="pane-automations">
      <div className="auto-head">
        <div>
          <h1 className="auto-heading" ref={heading}>
            {t("automations.title")}
          </h1>
          <p className="auto-subtitle">{t("automations.subtitle")}</p>
        </div>
        <button type="button" className="auto-new" data-testid="auto-new" {...unavailable.props}>
          {t("automations.new")}
        </button>
        {unavailable.note}
      </div>
      <div className="auto-list" data-testid="auto-list">
        {rows.map((row, idx) => (
          <AutomationRowView key={row.ruleId ?? `sample-${idx}`} row={row} idx={idx} onToggle={toggle} />
        ))}
      </div>
      <h2 className="auto-section-title">{t("automations.fromTemplate")}</h2>
      <div className="auto-tpls">
        {templates.map((template) => (
          <TemplateButton key={template.title} template={template} onChoose={choose} />
        ))}
      </div>
    </main>
  );
}

export function AutomationsSection() {
  return (
    <div className="auto-section">
      <AutomationsMain />
    </div>
  );
}
