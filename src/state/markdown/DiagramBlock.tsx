// A fenced diagram: the loading text until the first render settles, then the latest outcome.
import { useEffect, useState } from "react";
import { useT } from "../../core/i18n";
import { renderDiagram } from "./diagram-render";

type Outcome =
  | { readonly kind: "loading" }
  | { readonly kind: "diagram"; readonly svg: string }
  | { readonly kind: "fallback" };

let blockCount = 0;

export function DiagramBlock({ code }: { readonly code: string }) {
  const t = useT();
  const [id] = useState(() => `mmd-${++blockCount}`);
  const [outcome, setOutcome] = useState<Outcome>({ kind: "loading" });

  useEffect(() => {
    // A render whose code has since changed, or whose block has gone, is dropped.
    let current = true;
    renderDiagram(id, code).then(
      (svg) => {
        if (current) setOutcome({ kind: "diagram", svg });
      },
      () => {
        if (current) setOutcome({ kind: "fallback" });
      },
    );
    return () => {
      current = false;
    };
  }, [id, code]);

  if (outcome.kind === "loading") {
    return (
      <div className="md-mermaid md-mermaid-loading" data-testid="mermaid-loading">
        {t("misc.mermaid.loading")}
      </div>
    );
  }
  if (outcome.kind === "fallback") {
    return (
      <pre className="md-mermaid md-mermaid-fallback" data-testid="mermaid-fallback">
        {code}
      </pre>
    );
  }
  return (
    <div
      className="md-mermaid"
      data-testid="mermaid-diagram"
      // The renderer's own output, sanitised by it under its strict security level.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the SVG comes from the diagram renderer.
      dangerouslySetInnerHTML={{ __html: outcome.svg }}
    />
  );
}
