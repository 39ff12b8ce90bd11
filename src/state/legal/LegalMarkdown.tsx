// A legal text as markdown: the renderer's own plugins, with its hardening set for legal texts.

import type { Element, Root } from "hast";
import { defaultRehypePlugins, Streamdown } from "streamdown";
import type { Pluggable, PluggableList } from "unified";
import { visit } from "unist-util-visit";
import { siteOrigin } from "../../core/endpoints";
import "../markdown/markdown.css";
import "./legal.css";

export const legalMarkdownHardening = {
  defaultOrigin: siteOrigin(),
  allowedProtocols: ["http", "https", "mailto"],
  allowedLinkPrefixes: ["*"],
  allowedImagePrefixes: ["*"],
  linkBlockPolicy: "text-only",
} as const;

type Transformer = (tree: Root, file: unknown) => Root | undefined;

const [hardenPlugin] = defaultRehypePlugins.harden as [
  (options: typeof legalMarkdownHardening) => Transformer,
];

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** A document's own relative address points at the service's site, also on pages loaded from files. */
function absoluteAddress(address: unknown): unknown {
  if (typeof address !== "string" || SCHEME.test(address.trim()) || address.startsWith("#")) return address;
  try {
    return new URL(address, legalMarkdownHardening.defaultOrigin).href;
  } catch {
    return address;
  }
}

function resolvedThenHardened(): Transformer {
  const harden = hardenPlugin(legalMarkdownHardening);
  return (tree, file) => {
    visit(tree, "element", (element: Element) => {
      if (element.tagName === "a")
        element.properties.href = absoluteAddress(element.properties.href) as string;
      if (element.tagName === "img")
        element.properties.src = absoluteAddress(element.properties.src) as string;
    });
    return harden(tree, file);
  };
}

const legalRehypePlugins: PluggableList = Object.entries(defaultRehypePlugins).map(
  ([name, plugin]): Pluggable => (name === "harden" ? [resolvedThenHardened] : plugin),
);

// The documents' only links are their mail addresses: plain links, without the renderer's confirmation step.
const plainLinks = { enabled: false };

export type LegalCodeTheme = "github-dark" | "github-light";

export function LegalMarkdown({
  text,
  codeTheme,
}: {
  readonly text: string;
  readonly codeTheme: LegalCodeTheme;
}) {
  return (
    <Streamdown
      mode="static"
      rehypePlugins={legalRehypePlugins}
      shikiTheme={[codeTheme, codeTheme]}
      linkSafety={plainLinks}
    >
      {text}
    </Streamdown>
  );
}
