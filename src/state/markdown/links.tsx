// Links and images in agent text: media figures for media addresses, anchors for safe ones,
// plain text for the rest.
import type { ComponentProps, ReactNode } from "react";
import type { ExtraProps } from "streamdown";
import { isSafeLinkUrl, type MediaKind, mediaKind } from "./safe-url";
import { textOf } from "./text-of";

type LinkProps = ComponentProps<"a"> & ExtraProps;
type ImageProps = ComponentProps<"img"> & ExtraProps;

const REL = "noopener noreferrer ugc";

function MediaElement({
  kind,
  src,
  label,
  alt,
  loading,
}: {
  readonly kind: MediaKind;
  readonly src: string;
  readonly label?: string;
  readonly alt?: string;
  readonly loading?: ImageProps["loading"];
}) {
  // A video has no alt attribute, so its name comes from `label`; an empty label becomes
  // undefined, which leaves the attribute out.
  if (kind === "video")
    // biome-ignore lint/a11y/useMediaCaption: agent-linked videos come without caption tracks.
    return <video src={src} controls preload="metadata" aria-label={label || undefined} />;
  return <img src={src} alt={alt ?? ""} loading={loading ?? "lazy"} />;
}

function Figure({
  kind,
  children,
  caption,
}: {
  readonly kind: MediaKind;
  readonly children: ReactNode;
  readonly caption?: ReactNode;
}) {
  return (
    <figure className={`md-media md-media-${kind}`} data-testid={`md-inline-${kind}`}>
      {children}
      {caption ? <figcaption>{caption}</figcaption> : null}
    </figure>
  );
}

/**
 * The media check comes before the link check, so a media address becomes a figure even if it
 * would also pass as an ordinary link. An address that passes neither keeps its children and loses
 * only the anchor.
 */
export function MarkdownLink({ href, children }: LinkProps) {
  const kind = mediaKind(href);
  if (kind && href) {
    const text = textOf(children);
    // Children without visible text give no caption, which avoids an empty figcaption under the
    // figure.
    const hasText = text.trim() !== "";
    return (
      <Figure kind={kind} caption={hasText ? children : undefined}>
        <a href={href} target="_blank" rel={REL}>
          <MediaElement kind={kind} src={href} label={text} alt={text} />
        </a>
      </Figure>
    );
  }
  if (isSafeLinkUrl(href)) {
    return (
      <a href={href} target="_blank" rel={REL}>
        {children}
      </a>
    );
  }
  return <>{children}</>;
}

/**
 * Unlike a link, an image with a refused address leaves nothing behind, not even its alt text.
 * With an accepted one, the alt text also serves as the caption.
 */
export function MarkdownMedia({ src, alt, loading }: ImageProps) {
  const kind = mediaKind(src);
  if (!kind || typeof src !== "string") return null;
  return (
    <Figure kind={kind} caption={alt ? alt : undefined}>
      <MediaElement kind={kind} src={src} alt={alt} loading={loading} />
    </Figure>
  );
}

export function InlineLink({ href, children }: LinkProps) {
  if (isSafeLinkUrl(href)) {
    return (
      <a href={href} target="_blank" rel={REL}>
        {children}
      </a>
    );
  }
  return <>{children}</>;
}

/**
 * Inline text has no room for a figure, so the image is never loaded and only its alt text shows;
 * an empty alt gives null.
 */
export function InlineImage({ alt }: ImageProps) {
  return alt || null;
}
