// The renderer's syntax and tree plugins as both views use them. The lists are built once: the
// renderer compares them by identity to decide whether a settled block must be drawn again.
import type { Element, Root as HastRoot, Parents } from "hast";
import { defaultRehypePlugins, defaultRemarkPlugins } from "streamdown";
import type { Pluggable, PluggableList } from "unified";
import { visit } from "unist-util-visit";
import { siteOrigin } from "../../core/endpoints";
import { remarkAutolinkCut } from "./autolink-cut";
import { remarkNewlineBreaks } from "./newline-breaks";
import { isSafeLinkUrl, isSafeMediaUrl } from "./safe-url";

/** The hardening step's options, resolving relative addresses against `origin`. */
export const hardenOptionsFor = (origin: string) =>
  ({
    defaultOrigin: origin,
    allowedProtocols: ["http", "https", "mailto"],
    allowedLinkPrefixes: ["*"],
    allowedImagePrefixes: ["*"],
    linkBlockPolicy: "text-only",
  }) as const;

type Transformer = (tree: HastRoot, file: unknown) => HastRoot | undefined;

/**
 * The hardening step resolves protocol-relative addresses against the default origin, after which a
 * renderer can no longer tell them apart; so addresses our own rules refuse are dealt with first:
 * a refused link keeps only its text, a refused image is dropped.
 */
function refuseUnsafeAddresses(tree: HastRoot): void {
  visit(tree, "element", (element: Element, index, parent: Parents | undefined) => {
    if (!parent || index === undefined) return;
    if (element.tagName === "a" && "href" in element.properties && !isSafeLinkUrl(element.properties.href)) {
      parent.children.splice(index, 1, ...element.children);
      return index;
    }
    if (element.tagName === "img" && !isSafeMediaUrl(element.properties.src)) {
      parent.children.splice(index, 1);
      return index;
    }
    return undefined;
  });
}

const [hardenPlugin] = defaultRehypePlugins.harden as [(options: unknown) => Transformer, unknown];

function configuredHarden(origin: string): Transformer {
  const harden = hardenPlugin(hardenOptionsFor(origin));
  return (tree, file) => {
    refuseUnsafeAddresses(tree);
    return harden(tree, file);
  };
}

type Attacher = (this: unknown, options: unknown) => unknown;

/**
 * A plugin bound to its options. The renderer keys its cached pipeline on the plugin list and
 * spells out every option object in that key on each block it draws; the sanitizer's schema is
 * large, so it is held here instead, and the key is the function's alone.
 */
function bound(plugin: Pluggable): Pluggable {
  if (!Array.isArray(plugin) || plugin.length < 2) return plugin;
  const [attacher, options] = plugin as [Attacher, unknown];
  return [
    function boundPlugin(this: unknown) {
      return attacher.call(this, options);
    } as Attacher,
  ] as Pluggable;
}

/**
 * The tree plugins, hardening against `origin`: the page's own are `rehypePlugins`; a worker, which
 * has no page, is told the page's origin and builds the same list.
 */
export function rehypePluginsFor(origin: string): PluggableList {
  return Object.entries(defaultRehypePlugins).map(
    ([name, plugin]): Pluggable => (name === "harden" ? [() => configuredHarden(origin)] : bound(plugin)),
  );
}

export const rehypePlugins: PluggableList = rehypePluginsFor(siteOrigin());

const rendererRemarkPlugins = Object.values(defaultRemarkPlugins);

export const remarkPlugins: PluggableList = [...rendererRemarkPlugins, remarkAutolinkCut];
export const remarkPluginsWithBreaks: PluggableList = [...remarkPlugins, remarkNewlineBreaks];
