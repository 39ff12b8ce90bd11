// The matters section: the sidebar beside the boss's matters or a team project's page.
import { useEffect, useState } from "react";
import { useProjectRoute } from "../../state/matter-refs";
import { useDesktopSelector } from "../../state/store";
import { Sidebar } from "../chat";
import { DesksSidebar } from "../desks";
import { CreateProjectForm, ProjectMatters, ProjectMembers, ProjectsHome } from "../projects";
import { MattersPane } from "./MattersPane";
import "./list/list.css";

/**
 * Picks the page from the project route: the projects home or its create form, a project's
 * members, a project's matters, or else the boss's own matters. The create form is no part of the
 * route but a local flag that counts only on the home view. MattersSection sets this pane beside
 * one of two sidebars, chosen by enrolment.
 */
function SectionPane() {
  const route = useProjectRoute();
  const [creating, setCreating] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: leaving the route leaves the form.
  useEffect(() => setCreating(false), [route.view, route.slug]);
  if (route.view === "home")
    return creating ? (
      <CreateProjectForm onLeave={() => setCreating(false)} />
    ) : (
      <ProjectsHome onCreate={() => setCreating(true)} />
    );
  // A members or matters route without a slug names no project, so it falls through to the boss's
  // own matters.
  if (route.view === "members" && route.slug) return <ProjectMembers slug={route.slug} />;
  if (route.view === "matters" && route.slug) return <ProjectMatters slug={route.slug} refText={route.ref} />;
  return <MattersPane />;
}

export function MattersSection() {
  const enrolled = useDesktopSelector((state) => state.desks.enrolled);
  return (
    <div className="matters-section" data-testid="pane-matters">
      {enrolled ? <DesksSidebar activeNav="matters" activeRow="" /> : <Sidebar activeNav="matters" />}
      <div className="matters-main">
        <SectionPane />
      </div>
    </div>
  );
}
