// The page frame: the sidebar column beside the current section's pane.
import type { ReactNode } from "react";
import type { MainPaneKind } from "../../shared/panes";
import { PageSidebar } from "./PageSidebar";
import "./frame.css";

export function PageFrame({ pane, children }: { readonly pane: MainPaneKind; readonly children: ReactNode }) {
  return (
    <div className="page-frame">
      {/* Keyed by pane: each section opens on a fresh sidebar, its filter and scroll anew. */}
      <PageSidebar key={pane} pane={pane} />
      {children}
    </div>
  );
}
