// The colleagues section: the sidebar the boss's desks call for, beside the colleagues grid.
import { selectDesks } from "../../state/desks";
import { useDesktopSelector } from "../../state/store";
import { Sidebar } from "../chat";
import { DesksSidebar } from "../desks";
import { ColleaguesGrid } from "./ColleaguesGrid";
import "../shared/employee-avatars.css";
import "./market.css";

export function ColleaguesSection() {
  const enrolled = useDesktopSelector((state) => selectDesks(state).enrolled);
  return (
    <div className="market-section" data-testid="pane-colleagues">
      {enrolled ? <DesksSidebar activeNav="colleagues" activeRow="" /> : <Sidebar activeNav="colleagues" />}
      <main className="market-main">
        <ColleaguesGrid />
      </main>
    </div>
  );
}
