// What a turn's input is made of: the agent-server client sends it, voice and images build parts of it.

/** One element of a turn's input. */
export type TurnInputItem =
  | { readonly type: "text"; readonly text: string }
  /** `url` is a "data:" address. */
  | { readonly type: "image"; readonly url: string }
  | { readonly type: "skill"; readonly name: string; readonly path: string };
