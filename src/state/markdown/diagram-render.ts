// One diagram render: the renderer configured with the page's colours, then the code drawn to SVG.
import type { MermaidConfig } from "mermaid";
import { loadDiagramRenderer } from "./diagram-loader";

const FONT_FALLBACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

const FALLBACKS = {
  "--surface": "#141925",
  "--hover": "#1A2130",
  "--border": "#232B3A",
  "--text": "#E8ECF4",
  "--text-3": "#B7BFD2",
  "--accent-text": "#9DB6FF",
  "--font-sans": FONT_FALLBACK,
} as const;

type PageVariable = keyof typeof FALLBACKS;

function pageVariable(name: PageVariable): string {
  if (typeof document === "undefined") return FALLBACKS[name];
  const value = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  return value || FALLBACKS[name];
}

export function diagramThemeVariables(): Record<string, string | boolean> {
  const surface = pageVariable("--surface");
  const hover = pageVariable("--hover");
  const border = pageVariable("--border");
  const text = pageVariable("--text");
  return {
    primaryColor: surface,
    edgeLabelBackground: surface,
    secondaryColor: hover,
    tertiaryColor: hover,
    noteBkgColor: hover,
    clusterBkg: hover,
    primaryBorderColor: border,
    tertiaryBorderColor: border,
    clusterBorder: border,
    nodeBorder: border,
    primaryTextColor: text,
    tertiaryTextColor: text,
    noteTextColor: text,
    lineColor: pageVariable("--text-3"),
    titleColor: pageVariable("--accent-text"),
    fontFamily: pageVariable("--font-sans"),
    darkMode: surface.toUpperCase() !== "#FFFFFF",
  };
}

export function diagramConfig(): MermaidConfig {
  return {
    startOnLoad: false,
    securityLevel: "strict",
    theme: "base",
    themeVariables: diagramThemeVariables(),
    layout: "elk",
    flowchart: { curve: "basis", htmlLabels: true, padding: 12 },
    // Without this a failed render leaves its error drawing behind in the page body.
    suppressErrorRendering: true,
  };
}

/** The SVG markup of the code, drawn under the given element id; rejects when it cannot be drawn. */
export async function renderDiagram(id: string, code: string): Promise<string> {
  const mermaid = await loadDiagramRenderer();
  mermaid.initialize(diagramConfig());
  const { svg } = await mermaid.render(id, code);
  return svg;
}
