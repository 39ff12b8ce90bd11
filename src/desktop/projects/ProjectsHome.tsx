// The boss's team projects, and the way to start a new one.
import { countKey, useT } from "../../core/i18n";
import { goToProjectMatters, listProjects, type Project } from "../../state/matter-refs";
import { useKeyedLoad } from "./load";
import { LoadBody } from "./PageParts";
import { useProjectRoleLabel } from "./roles";
import "./projects.css";

/**
 * The whole card is one button that hands its slug to onOpen. The role, the description and each
 * count are shown only when usable, so a sparse record still gives a card with its name.
 */
export function ProjectCard({
  project,
  onOpen,
}: {
  readonly project: Project;
  readonly onOpen: (slug: string) => void;
}) {
  const t = useT();
  const roleLabel = useProjectRoleLabel();
  // A role that is not a string is read as none, and the label is then empty, which leaves the
  // badge out. "owner" gives the translated text, while a role without a translation key is shown
  // as it came.
  const role = roleLabel(typeof project.role === "string" ? project.role : "");
  // A count of 0 is real and stays visible, while a missing value, the text "3" or NaN becomes
  // null and its part is left out. This is why the checks below compare with null: a plain truth
  // test would hide the 0.
  const count = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : null);
  const members = count(project.member_count);
  const matters = count(project.matter_count);
  return (
    <button
      type="button"
      className="pcard"
      data-testid={`project-${project.slug}`}
      onClick={() => onOpen(project.slug)}
    >
      <span className="pcard-head">
        <b className="pcard-name">{project.name}</b>
        {role ? <span className="pcard-role">{role}</span> : null}
      </span>
      {project.description ? <span className="pcard-desc">{project.description}</span> : null}
      {members !== null || matters !== null ? (
        <span className="pcard-meta">
          {members !== null ? (
            <span>{t(countKey("matters.proj.card.members", members), { n: members })}</span>
          ) : null}
          {matters !== null ? (
            <span>{t(countKey("matters.proj.card.matters", matters), { n: matters })}</span>
          ) : null}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Creating is left to the parent through onCreate, while opening a card goes straight to that
 * project's matters. The empty text appears only for a list that loaded with no projects; loading
 * and failure are left to LoadBody.
 */
export function ProjectsHome({ onCreate }: { readonly onCreate: () => void }) {
  const t = useT();
  // The key is constant, so the list is loaded on mount and not again while the view stays
  // mounted.
  const [load] = useKeyedLoad("", listProjects);
  return (
    <section className="ppage" data-testid="projects-home">
      <header className="ppage-head">
        <div className="ppage-titles">
          <h1>{t("matters.proj.home.title")}</h1>
          <div className="ppage-sub">{t("matters.proj.home.sub")}</div>
        </div>
        <button type="button" className="mbtn primary" data-testid="projects-new" onClick={onCreate}>
          {t("matters.proj.home.new")}
        </button>
      </header>
      <LoadBody
        load={load}
        idBase="projects"
        ready={(projects) =>
          projects.length === 0 ? (
            <div className="matters-empty" data-testid="projects-empty">
              <div className="matters-empty-mark">🗂</div>
              <div className="matters-empty-title">{t("matters.proj.home.empty.title")}</div>
              <div className="matters-empty-line">{t("matters.proj.home.empty.line")}</div>
            </div>
          ) : (
            <div className="pgrid" data-testid="projects-grid">
              {projects.map((project) => (
                <ProjectCard key={project.slug} project={project} onOpen={goToProjectMatters} />
              ))}
            </div>
          )
        }
      />
    </section>
  );
}
