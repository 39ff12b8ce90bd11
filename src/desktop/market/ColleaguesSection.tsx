// The colleagues section: the colleagues grid.
import { ColleaguesGrid } from "./ColleaguesGrid";
import "../shared/employee-avatars.css";
import "./market.css";

/**
 * Wraps the colleagues grid in the same page frame the market uses; it holds no state and passes
 * no props.
 */
export function ColleaguesSection() {
  return (
    <div className="market-section" data-testid="pane-colleagues">
      <main className="market-main">
        <ColleaguesGrid />
      </main>
    </div>
  );
}
