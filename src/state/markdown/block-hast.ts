// A block of markdown to the tree the renderer draws it from, by the renderer's own pipeline: the
// syntax, the same plugin lists, raw HTML read and then cleaned and hardened. Pure and without a
// page, so it runs in a worker as well as on the page's thread.
import type { Root } from "hast";
import remarkParse from "remark-parse";
import remarkRehype from "remark-rehype";
import { type Processor, unified } from "unified";
import { rehypePluginsFor, remarkPlugins, remarkPluginsWithBreaks } from "./plugins";

export interface BlockHastOptions {
  /** A single line feed inside a paragraph shows as a line break. */
  readonly breaks: boolean;
  /** The origin relative addresses are hardened against: the page's. */
  readonly origin: string;
}

type TreeProcessor = Processor<never, never, Root>;

const processors = new Map<string, TreeProcessor>();

function processorFor({ breaks, origin }: BlockHastOptions): TreeProcessor {
  const key = `${breaks ? "b" : "p"} ${origin}`;
  let processor = processors.get(key);
  if (!processor) {
    processor = unified()
      .use(remarkParse)
      .use(breaks ? remarkPluginsWithBreaks : remarkPlugins)
      // Raw HTML is kept for the raw step, which reads it, and the sanitizer after it cleans it.
      .use(remarkRehype, { allowDangerousHtml: true })
      .use(rehypePluginsFor(origin)) as unknown as TreeProcessor;
    processors.set(key, processor);
  }
  return processor;
}

/** The tree of one block, as the renderer would build it from the same text. */
export function blockHast(text: string, options: BlockHastOptions): Root {
  const processor = processorFor(options);
  return processor.runSync(processor.parse(text), text) as Root;
}
