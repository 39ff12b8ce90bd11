// Matter references in rendered markdown children become chips; code keeps its text.
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { MatterRefChip } from "../matter-refs/MatterRefChip";
import { parseMatterRefs } from "../matter-refs/parse";

interface ElementProps {
  readonly children?: ReactNode;
  readonly node?: { readonly tagName?: string };
}

const CODE_TAGS = new Set(["code", "pre"]);

/**
 * A plain HTML element has its tag as its type. A component drawn in a tag's place is known by the
 * `node` it was given, so a custom code component still counts as code.
 */
function tagOf(element: ReactElement<ElementProps>): string | undefined {
  if (typeof element.type === "string") return element.type;
  return element.props.node?.tagName;
}

function splitText(text: string, key: string): ReactNode {
  const segments = parseMatterRefs(text);
  // Text without a reference goes back as the string it was, not as an array of one.
  if (segments.length === 1 && segments[0].type === "text") return text;
  return segments.map((segment, index) => {
    const at = `${key}.${index}`;
    if (segment.type === "text") return segment.text;
    if (segment.type === "ref") return <MatterRefChip key={at} n={segment.n} />;
    return <MatterRefChip key={at} raw={segment.raw} />;
  });
}

/**
 * Walks down through nested elements, adding each child's index to the key: the second segment of
 * the first child's text gets `r.0.1`. Code elements and elements without children come back
 * uncloned, and null, booleans and numbers pass through.
 */
export function linkifyMatterRefs(children: ReactNode, key = "r"): ReactNode {
  if (typeof children === "string") return splitText(children, key);
  if (!Array.isArray(children) && !isValidElement(children)) return children;
  return Children.toArray(children).map((child, index) => {
    const at = `${key}.${index}`;
    if (typeof child === "string") return splitText(child, at);
    if (!isValidElement<ElementProps>(child)) return child;
    const tag = tagOf(child);
    if (tag && CODE_TAGS.has(tag)) return child;
    if (child.props.children === undefined || child.props.children === null) return child;
    return cloneElement(child, undefined, linkifyMatterRefs(child.props.children, at));
  });
}
