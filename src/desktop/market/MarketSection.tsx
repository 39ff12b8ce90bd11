// The market section: the browse page or one employee's page.
import { useDesktopSelector } from "../../state/store";
import { MarketBrowse } from "./MarketBrowse";
import { MarketEmployeeDetail } from "./MarketEmployeeDetail";
import { useMarketDirectory } from "./useMarketDirectory";
import "../shared/employee-avatars.css";
import "./market.css";

/**
 * Switches between the browse and detail pages by the view kept in the admin slice. The directory
 * read is started here, above both pages, so moving between them neither repeats nor cancels it.
 */
export function MarketSection() {
  const view = useDesktopSelector((state) => state.admin.marketView);
  useMarketDirectory();
  return (
    <div className="market-section" data-testid="pane-market">
      <main className="market-main">{view === "browse" ? <MarketBrowse /> : <MarketEmployeeDetail />}</main>
    </div>
  );
}
