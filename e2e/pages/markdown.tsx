// A test-only page that shows agent markdown as the pages do, driven from the test through
// `window.markdownHarness`; React's profiler reports each commit of the view.
import { Profiler, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { parseMarkdownIntoBlocks } from "streamdown";
import { LocaleProvider } from "../../src/core/i18n";
import { AgentMarkdown, AgentMarkdownInline } from "../../src/state/markdown";

export interface HarnessView {
  readonly text: string;
  readonly breaks?: boolean;
  readonly inline?: boolean;
}

export interface StreamFigures {
  /** Commit time of the view for each delta, in milliseconds. */
  readonly commits: number[];
  /** The renderer's split of the text into blocks for each delta, reusing the previous split as it does. */
  readonly splits: number[];
  /** Splitting the whole text afresh, for each delta's text. */
  readonly wholeSplits: number[];
}

export interface MarkdownHarness {
  show(view: HarnessView): void;
  stream(base: string, deltas: readonly string[]): Promise<StreamFigures>;
}

declare global {
  interface Window {
    markdownHarness: MarkdownHarness;
  }
}

let commitTimes: number[] = [];
let setView: (view: HarnessView) => void = () => {};

function Harness() {
  const [view, set] = useState<HarnessView>({ text: "" });
  setView = set;
  return (
    <Profiler id="markdown" onRender={(_id, _phase, actual) => commitTimes.push(actual)}>
      {view.inline ? (
        <AgentMarkdownInline text={view.text} />
      ) : (
        <AgentMarkdown text={view.text} breaks={view.breaks} />
      )}
    </Profiler>
  );
}

const RESET = "\u0000";
const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

window.markdownHarness = {
  show(view) {
    flushSync(() => setView(view));
  },
  async stream(base, deltas) {
    flushSync(() => setView({ text: base }));
    await idle();
    const commits: number[] = [];
    const texts: string[] = [];
    let text = base;
    for (const delta of deltas) {
      text += delta;
      texts.push(text);
      commitTimes = [];
      flushSync(() => setView({ text }));
      commits.push(commitTimes.reduce((sum, time) => sum + time, 0));
      await idle();
    }
    // The splitter keeps its last answer to extend it, so it is timed only after the stream, by
    // replaying the same texts: in order (as the renderer meets them), then each one afresh.
    const timed = (input: string) => {
      const started = performance.now();
      parseMarkdownIntoBlocks(input);
      return performance.now() - started;
    };
    timed(RESET);
    timed(base);
    const splits = texts.map(timed);
    const wholeSplits = texts.map((input) => {
      timed(RESET);
      return timed(input);
    });
    return { commits, splits, wholeSplits };
  },
};

createRoot(document.getElementById("root")!).render(
  <LocaleProvider>
    <Harness />
  </LocaleProvider>,
);
