// The matters screen: the boss's matters, or a team project's page by the project route. It is made
// of two sections' parts, so the page root draws it.
import { useEffect, useState } from "react";
import { useProjectRoute } from "../../../state/matter-refs";
import { MattersPane } from "../../matters";
import { CreateProjectForm, ProjectMatters, ProjectMembers, ProjectsHome } from "../../projects";
import "./matters-screen.css";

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
  if (route.view === "members" && route.slug) return <ProjectMembers slug={route.slug} />;
  if (route.view === "matters" && route.slug) return <ProjectMatters slug={route.slug} refText={route.ref} />;
  return <MattersPane />;
}

export function MattersSection() {
  return (
    <div className="matters-section" data-testid="pane-matters">
      <div className="matters-main">
        <SectionPane />
      </div>
    </div>
  );
}
