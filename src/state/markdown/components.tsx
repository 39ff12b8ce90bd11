// The element renderers the two views put in place of the renderer's own. Built once: the
// renderer compares the map entry by entry to decide whether a settled block is drawn again.
import { Children, type ComponentProps, isValidElement, type ReactNode } from "react";
import { type Components, defaultComponents, type ExtraProps } from "streamdown";
import { linkifyMatterRefs } from "./linkify";
import { InlineImage, InlineLink, MarkdownLink, MarkdownMedia } from "./links";
import { MarkdownCode } from "./MarkdownCode";
import { mediaKind } from "./safe-url";

const RendererParagraph = defaultComponents.p;
const RendererListItem = defaultComponents.li;
const RendererCell = defaultComponents.td;

interface MediaCandidateProps {
  readonly href?: unknown;
  readonly src?: unknown;
  readonly node?: { readonly tagName?: string };
}

/** Whether a child will be drawn as a media figure, which a paragraph element may not hold. */
function holdsMedia(children: ReactNode): boolean {
  return Children.toArray(children).some((child) => {
    if (!isValidElement<MediaCandidateProps>(child)) return false;
    const { href, src, node } = child.props;
    if (node?.tagName === "a") return mediaKind(href) !== null;
    if (node?.tagName === "img") return mediaKind(src) !== null;
    return false;
  });
}

function InlineParagraph({ children, ...props }: ComponentProps<"p"> & ExtraProps) {
  return <RendererParagraph {...props}>{linkifyMatterRefs(children)}</RendererParagraph>;
}

// In the block view a media link becomes a figure, so its paragraph is drawn as a division.
function Paragraph({ children, ...props }: ComponentProps<"p"> & ExtraProps) {
  const linked = linkifyMatterRefs(children);
  if (holdsMedia(children)) {
    const { node: _node, ...rest } = props;
    return (
      <div {...rest} className="md-p">
        {linked}
      </div>
    );
  }
  return <RendererParagraph {...props}>{linked}</RendererParagraph>;
}

function ListItem({ children, ...props }: ComponentProps<"li"> & ExtraProps) {
  return <RendererListItem {...props}>{linkifyMatterRefs(children)}</RendererListItem>;
}

function TableCell({ children, ...props }: ComponentProps<"td"> & ExtraProps) {
  return <RendererCell {...props}>{linkifyMatterRefs(children)}</RendererCell>;
}

export const blockComponents: Components = {
  p: Paragraph,
  li: ListItem,
  td: TableCell,
  code: MarkdownCode,
  a: MarkdownLink,
  img: MarkdownMedia,
};

// A one-line preview is plain text: a heading reads as its words, not drawn large.
function InlineHeading({ children }: ComponentProps<"h2"> & ExtraProps) {
  return <span className="md-h">{linkifyMatterRefs(children)}</span>;
}

export const inlineComponents: Components = {
  ...blockComponents,
  h1: InlineHeading,
  h2: InlineHeading,
  h3: InlineHeading,
  h4: InlineHeading,
  h5: InlineHeading,
  h6: InlineHeading,
  p: InlineParagraph,
  a: InlineLink,
  img: InlineImage,
};
