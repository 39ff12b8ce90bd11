// The market section: the sidebar beside the browse page or one employee's page.
import { selectDesks } from "../../state/desks";
import { useDesktopSelector } from "../../state/store";
import { Sidebar } from "../chat";
import { DesksSidebar } from "../desks";
import { MarketBrowse } from "./MarketBrowse";
import { MarketEmployeeDetail } from "./MarketEmployeeDetail";
import { useMarketDirectory } from "./useMarketDirectory";
import "../shared/employee-avatars.css";
import "./market.css";

export function MarketSection() {
  const enrolled = useDesktopSelector((state) => selectDesks(state).enrolled);
  const view = useDesktopSelector((state) => state.admin.marketView);
  useMarketDirectory();
  return (
    <div className="market-section" data-testid="pane-market">
      {enrolled ? <DesksSidebar activeNav="market" activeRow="" /> : <Sidebar activeNav="market" />}
      <main className="market-main">{view === "browse" ? <MarketBrowse /> : <MarketEmployeeDetail />}</main>
    </div>
  );
}
