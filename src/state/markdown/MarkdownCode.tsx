// Code in agent text: diagrams, the renderer's own code block for fenced code, else inline code.
import { type ComponentProps, useEffect } from "react";
import { defaultComponents, type ExtraProps } from "streamdown";
import { loadCodePlugin } from "./code-plugin";
import { DiagramBlock } from "./DiagramBlock";
import { textOf } from "./text-of";

export type CodeProps = ComponentProps<"code"> & ExtraProps & { readonly "data-block"?: unknown };

const RendererCode = defaultComponents.code;

function FencedCode({ children, ...props }: CodeProps) {
  useEffect(loadCodePlugin, []);
  return <RendererCode {...props}>{textOf(children)}</RendererCode>;
}

export function MarkdownCode(props: CodeProps) {
  const { className, children } = props;
  const classes = typeof className === "string" ? className.split(/\s+/) : [];
  if (classes.includes("language-mermaid")) {
    return <DiagramBlock code={textOf(children).replace(/\n$/, "")} />;
  }
  // The renderer marks the code of a fenced block with this attribute.
  if ("data-block" in props) return <FencedCode {...props} />;
  return <code className={className}>{children}</code>;
}
