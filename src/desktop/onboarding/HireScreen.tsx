// The hire screen: the preselected hero, the directory's employees and the designer to come.
import { useEffect, useRef, useState } from "react";
import { getBrand } from "../../core/brand";
import { avatarClass, fetchEmployeeDirectory, hireEmployees } from "../../core/employees";
import { useLocale, useT } from "../../core/i18n";
import { getSessionToken } from "../../core/session";
import {
  candidateDuty,
  candidateName,
  countSelectedHires,
  type HireCandidate,
  type OnboardingState,
} from "../../state/onboarding";
import { onboardingEvent, useDesktopDispatch } from "../../state/store";
import { BrandCorner } from "./BrandCorner";
import "./after-sign-in.css";

/**
 * Shows a state and takes no clicks; the card around it does, where it can be toggled. Unselected
 * keeps the empty span, so the circle holds its place.
 */
function Tick({ selected }: { selected: boolean }) {
  return <span className={`ob-tick${selected ? " on" : ""}`}>{selected ? "✓" : ""}</span>;
}

/**
 * The optional third entry says that the value is itself a text key. "24h" is printed as it
 * stands, while misc.ob.scrivo.statEndsNum is translated first. The label key doubles as React key
 * and must be unique.
 */
const HERO_STATS: readonly (readonly [value: string, labelKey: string, valueIsKey?: boolean])[] = [
  ["1000", "misc.ob.scrivo.statEmployees"],
  ["6+", "misc.ob.scrivo.statRoles"],
  ["misc.ob.scrivo.statEndsNum", "misc.ob.scrivo.statEnds", true],
  ["24h", "misc.ob.scrivo.statOnline"],
];

const HERO_SKILLS = [
  "misc.ob.scrivo.skillScrivo",
  "misc.ob.scrivo.skillArchitect",
  "misc.ob.scrivo.skillOps",
  "misc.ob.scrivo.skillPm",
  "misc.ob.scrivo.skillDesign",
  "misc.ob.scrivo.skillQa",
];

/**
 * A div and not a button, as the preselected hero cannot be toggled from its card. Its selected
 * look still comes from the slice through the prop.
 */
export function HeroEmployeeCard({ selected }: { selected: boolean }) {
  const t = useT();
  const { hero } = getBrand();
  return (
    <div
      className={`ob-card ob-card-hero${selected ? " selected" : ""}`}
      data-testid={`card-${hero.employee}`}
    >
      <div className="ob-card-head">
        <span className={`ob-av ${hero.avClass}`} aria-hidden="true">
          {hero.emoji}
        </span>
        <div className="ob-card-titles">
          <div className="ob-card-role">
            {t("misc.ob.scrivo.role")}
            <span className="ob-tag">{t("misc.ob.scrivo.preselected")}</span>
          </div>
          <div className="ob-card-duty">{t("misc.ob.scrivo.duty")}</div>
        </div>
        <Tick selected={selected} />
      </div>
      <div className="ob-stats">
        {HERO_STATS.map(([value, label, valueIsKey]) => (
          <div className="ob-stat" key={label}>
            <b>{valueIsKey ? t(value) : value}</b>
            <span>{t(label)}</span>
          </div>
        ))}
      </div>
      <div className="ob-chips">
        {HERO_SKILLS.map((key) => (
          <span className="ob-chip" key={key}>
            {t(key)}
          </span>
        ))}
      </div>
      <div className="ob-card-note">{t("misc.ob.scrivo.note")}</div>
    </div>
  );
}

/**
 * The whole card is a toggle button that reports its state through aria-pressed and leaves the
 * change to onToggle. At most three prompts are shown, keyed by their text. With a skillCount of 0
 * the footer holds the general note alone.
 */
export function DirectoryEmployeeCard({
  employee,
  onToggle,
}: {
  employee: HireCandidate;
  onToggle: () => void;
}) {
  const t = useT();
  const { locale } = useLocale();
  const av = avatarClass(employee.id);
  // The employee's own colour applies just where avatarClass answers av-dir. With another class,
  // or without a brandColor, the style stays undefined and the stylesheet decides.
  const style = av === "av-dir" && employee.brandColor ? { background: employee.brandColor } : undefined;
  return (
    <button
      type="button"
      className={`ob-card ob-card-dir${employee.selected ? " selected" : ""}`}
      data-testid={`card-${employee.id}`}
      aria-pressed={employee.selected}
      onClick={onToggle}
    >
      <div className="ob-card-head">
        <span className={`ob-av ${av}`} style={style} aria-hidden="true">
          {employee.emoji}
        </span>
        <div className="ob-card-titles">
          <div className="ob-card-role">{candidateName(t, employee, locale)}</div>
          <div className="ob-card-duty">{candidateDuty(t, employee)}</div>
        </div>
        <Tick selected={employee.selected} />
      </div>
      {employee.prompts.length > 0 && (
        <ul className="ob-prompts">
          {employee.prompts.slice(0, 3).map((prompt) => (
            <li key={prompt}>
              <span aria-hidden="true">💬</span> “{prompt}”
            </li>
          ))}
        </ul>
      )}
      <div className="ob-card-note">
        {employee.skillCount > 0 ? t("misc.ob.dir.skillCount", { n: employee.skillCount }) : ""}
        {t("misc.ob.dir.note")}
      </div>
    </button>
  );
}

/**
 * A plain div with a tick that is fixed to off: it announces a role and cannot be chosen, so it
 * never adds to the selection.
 */
export function ComingSoonEmployeeCard() {
  const t = useT();
  return (
    <div className="ob-card ob-card-soon" data-testid="card-designer">
      <div className="ob-card-head">
        <span className="ob-av av-des">🎨</span>
        <div className="ob-card-titles">
          <div className="ob-card-role">
            {t("misc.ob.designer.role")}
            <span className="ob-tag">{t("misc.ob.designer.soon")}</span>
          </div>
          <div className="ob-card-duty">{t("misc.ob.designer.duty")}</div>
        </div>
        <Tick selected={false} />
      </div>
      <ul className="ob-feats">
        <li>🖌 {t("misc.ob.designer.feat1")}</li>
        <li>🖼 {t("misc.ob.designer.feat2")}</li>
      </ul>
      <div className="ob-card-note">{t("misc.ob.designer.note")}</div>
    </div>
  );
}

/** Loads the directory when the screen shows and again whenever the locale changes. */
function useRosterLoad(): void {
  const dispatch = useDesktopDispatch();
  const { locale } = useLocale();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the directory answers in the boss's language, so a new locale reloads it
  useEffect(() => {
    // Belongs to one run of the effect. If the locale changes while a request is open, the cleanup
    // turns it off, and a slow answer in the old language cannot overwrite the newer one.
    let current = true;
    void fetchEmployeeDirectory().then((directory) => {
      // A missing or empty directory is ignored, which leaves the candidates already in the slice
      // on the screen.
      if (current && directory && directory.length > 0)
        dispatch(onboardingEvent({ type: "hire/roster-loaded", directory }));
    });
    return () => {
      current = false;
    };
  }, [dispatch, locale]);
}

/**
 * Candidates and their selection live in the slice; the request's progress and error are local.
 * Confirming sends hire/confirm, either directly or after the directory hires have succeeded, and
 * the slice decides what follows.
 */
export function HireScreen({ state }: { state: OnboardingState }) {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const { hero } = getBrand();
  const [hiring, setHiring] = useState(false);
  const [error, setError] = useState("");
  // Blocks a second click that comes before the next draw, when hiring would still read false. The
  // state value beside it is there for the button's label.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs effects, cleans them up and runs them
    // once more in development; the initial value alone would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useRosterLoad();

  // Takes out the candidates that have cards of their own: the preselected hero and the designer
  // to come. The rest keep the order of the slice.
  const directoryCards = state.employees.filter((c) => !c.preselected && !c.comingSoon);
  // Once the directory lists the designer, its own card stands for it.
  const designerSoon = state.employees.some((c) => c.comingSoon);
  // Matched by the brand's hero id, so the hero card is drawn unselected when the slice holds no
  // such candidate.
  const heroSelected = state.employees.some((c) => c.id === hero.employee && c.selected);

  // Hires the chosen directory employees, then confirms the step. The button is not disabled
  // during the request, so the guard on the next line is what keeps hires from being sent twice.
  const hire = async () => {
    if (inFlight.current) return;
    // Candidates that did not come from the directory are left out, even when selected: with a
    // built-in hero and two chosen directory employees, two ids are sent.
    const ids = state.employees.filter((c) => c.selected && c.fromDirectory).map((c) => c.id);
    const token = getSessionToken();
    // With nothing to hire, or with no session to hire under, the funnel goes on without a request
    // instead of holding the boss here.
    if (ids.length === 0 || token === "") {
      dispatch(onboardingEvent({ type: "hire/confirm" }));
      return;
    }
    inFlight.current = true;
    setError("");
    setHiring(true);
    const failed = await hireEmployees(token, ids);
    // Released before the mounted check, so the guard is open again whichever way the function
    // ends from here.
    inFlight.current = false;
    // After leaving the screen neither the error nor the confirm event may follow, as a late
    // confirm would act on a funnel that has moved elsewhere.
    if (!mounted.current) return;
    setHiring(false);
    // One failed id is enough to stay on the screen with the error. The selection is untouched, so
    // another click sends all chosen ids again.
    if (failed.length > 0) setError(t("misc.ob.hire.failErr"));
    else dispatch(onboardingEvent({ type: "hire/confirm" }));
  };

  // The step bar is fixed, with login done and hiring current, since this screen stands for step 2
  // alone. The card row turns wide from the third directory card on; the hero and designer cards
  // do not count towards that.
  return (
    <div className="ob-page ob-hire" data-testid="hire-screen">
      <BrandCorner />
      <div className="ob-col ob-col-wide">
        <h1 className="ob-title">
          {t("misc.ob.hire.headPre")}
          <span className="ob-hl">{t("misc.ob.hire.headHl")}</span>
        </h1>
        <p className="ob-sub">{t("misc.ob.hire.headSub")}</p>
        <ol className="ob-steps-bar">
          <li className="done">
            <span>✓</span>
            {t("misc.ob.hire.stepLogin")}
          </li>
          <li className="current">
            <span>2</span>
            {t("misc.ob.hire.stepHire")}
          </li>
          <li>
            <span>3</span>
            {t("misc.ob.hire.stepStart")}
          </li>
        </ol>
        <div className={`ob-cards${directoryCards.length > 2 ? " wide" : ""}`}>
          <HeroEmployeeCard selected={heroSelected} />
          {directoryCards.map((candidate) => (
            <DirectoryEmployeeCard
              key={candidate.id}
              employee={candidate}
              onToggle={() => dispatch(onboardingEvent({ type: "hire/toggle", id: candidate.id }))}
            />
          ))}
          {designerSoon && <ComingSoonEmployeeCard />}
        </div>
        <button type="button" className="ob-cta" data-testid="cta-hire" onClick={() => void hire()}>
          {hiring ? t("misc.ob.hire.hiring") : t("misc.ob.hire.cta", { count: countSelectedHires(state) })}
        </button>
        {error !== "" && (
          <div className="ob-error" data-testid="hire-error">
            {error}
          </div>
        )}
        <div className="ob-foot-note">{t("misc.ob.hire.subFoot")}</div>
      </div>
    </div>
  );
}
