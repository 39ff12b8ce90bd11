// Cloud or local desk, the local desk's start-up progress and its project folder.

export type DeskChoice = "cloud" | "local";

/** A project folder on the boss's computer, as the desktop shell reports it. */
export interface LocalProject {
  readonly name: string;
  readonly path: string;
  readonly git: boolean;
  readonly branch: string;
  readonly githubUrl: string;
}

/**
 * Setup objects are replaced whole, never changed in place, so both fields must be given each
 * time.
 */
export interface LocalDeskSetup {
  readonly visible: boolean;
  /** 0 to 3. */
  readonly step: number;
}

export interface LocalDeskState {
  readonly choice: DeskChoice;
  readonly pickerOpen: boolean;
  readonly setup: LocalDeskSetup;
  readonly updateReady: boolean;
  /**
   * Set by the "connected" step and cleared by "offline" and "failed"; choosing a desk does not
   * touch it.
   */
  readonly localOnline: boolean;
  readonly project: LocalProject | null;
  /**
   * Empty when there is no error. Picking or clearing a project empties it.
   */
  readonly projectError: string;
  /**
   * Stays until the desk connects or the boss dismisses it; choosing a desk again does not clear
   * it.
   */
  readonly setupFailedNote: string;
}

export type LocalDeskStep = "seat" | "staffing" | "connected" | "offline" | "failed";

export type LocalDeskEvent =
  | { readonly type: "localdesk/picker-open" }
  | { readonly type: "localdesk/picker-close" }
  | { readonly type: "localdesk/choose"; readonly desk: DeskChoice }
  | { readonly type: "localdesk/default-local" }
  | { readonly type: "localdesk/setup-progress"; readonly step: LocalDeskStep | (string & {}) }
  | { readonly type: "localdesk/update-ready" }
  | { readonly type: "localdesk/update-dismiss" }
  | { readonly type: "localdesk/project-picked"; readonly project: LocalProject }
  | { readonly type: "localdesk/project-cleared" }
  | { readonly type: "localdesk/project-failed"; readonly error: string }
  | { readonly type: "localdesk/setup-failed-dismiss" };

/**
 * Both notes go into the state as finished text, not as translation keys.
 */
export const localDeskOfflineNote = "这台电脑的工位掉线了，先用云端工位干活；稍后可以再开。";
export const localDeskFailedNote = "这台电脑的工位暂时没开起来，先用云端工位干活；稍后可以再试。";

const hiddenAtStart: LocalDeskSetup = { visible: false, step: 0 };

export function createLocalDeskInitialState(): LocalDeskState {
  return {
    choice: "cloud",
    pickerOpen: false,
    setup: hiddenAtStart,
    updateReady: false,
    localOnline: false,
    project: null,
    projectError: "",
    setupFailedNote: "",
  };
}

/** Applies only the fields that differ, so an event that changes nothing keeps the state itself. */
function patch(state: LocalDeskState, changes: Partial<LocalDeskState>): LocalDeskState {
  const keys = Object.keys(changes) as (keyof LocalDeskState)[];
  const differs = keys.some((key) => {
    const next = changes[key];
    const prev = state[key];
    // The branches below build a new setup object each time, so comparing references would report
    // a change every time. With step 1 and the same visibility on both sides, a repeated "seat"
    // keeps the state. A project is compared by reference: the same folder in a new object counts
    // as a change.
    if (key === "setup" && next && prev) {
      const a = next as LocalDeskSetup;
      const b = prev as LocalDeskSetup;
      return a.visible !== b.visible || a.step !== b.step;
    }
    return next !== prev;
  });
  return differs ? { ...state, ...changes } : state;
}

// Whatever went wrong with the desk on this computer, the work goes on at the cloud workstation.
function fallBackToCloud(state: LocalDeskState, note: string): LocalDeskState {
  // The project stays as it was, so it is still there when the local desk is chosen again.
  return patch(state, { choice: "cloud", localOnline: false, setup: hiddenAtStart, setupFailedNote: note });
}

function progress(state: LocalDeskState, step: string): LocalDeskState {
  switch (step) {
    case "seat":
      // Progress keeps the panel as it stands: shown at step 0 becomes shown at step 1, while a
      // hidden panel stays hidden.
      return patch(state, { setup: { visible: state.setup.visible, step: 1 } });
    case "staffing":
      return patch(state, { setup: { visible: state.setup.visible, step: 2 } });
    case "connected":
      // Reaching the last step closes the panel and drops the note of an earlier failure.
      return patch(state, { setup: { visible: false, step: 3 }, localOnline: true, setupFailedNote: "" });
    case "offline":
      return fallBackToCloud(state, localDeskOfflineNote);
    case "failed":
      return fallBackToCloud(state, localDeskFailedNote);
    default:
      return state;
  }
}

export function localDeskReducer(state: LocalDeskState, event: LocalDeskEvent): LocalDeskState {
  switch (event.type) {
    case "localdesk/picker-open":
      return patch(state, { pickerOpen: true });
    case "localdesk/picker-close":
      return patch(state, { pickerOpen: false });
    case "localdesk/choose":
      // The type allows just these two, but an event built elsewhere could carry another value at
      // run time.
      if (event.desk !== "cloud" && event.desk !== "local") return state;
      // Choosing local before the desk is online opens the setup panel at step 0. The choice reads
      // "local" from then on, and goes back to "cloud" if the start fails.
      if (event.desk === "local" && !state.localOnline) {
        return patch(state, { choice: "local", pickerOpen: false, setup: { visible: true, step: 0 } });
      }
      return patch(state, { choice: event.desk, pickerOpen: false });
    case "localdesk/default-local":
      // Unlike a choice by hand, this leaves the setup alone, so no panel opens even while the
      // desk is offline.
      return patch(state, { choice: "local", pickerOpen: false });
    case "localdesk/setup-progress":
      return progress(state, event.step);
    case "localdesk/update-ready":
      return patch(state, { updateReady: true });
    case "localdesk/update-dismiss":
      return patch(state, { updateReady: false });
    case "localdesk/project-picked":
      // typeof null is "object", so null needs the first check; a string or a number is stopped by
      // the second.
      if (!event.project || typeof event.project !== "object") return state;
      // A folder lies on this computer, so picking one also chooses the local desk, without
      // opening the setup panel.
      return patch(state, { choice: "local", pickerOpen: false, project: event.project, projectError: "" });
    case "localdesk/project-cleared":
      return patch(state, { project: null, projectError: "" });
    case "localdesk/project-failed":
      // An error that is not a string becomes the empty string, which reads as no error.
      return patch(state, { projectError: typeof event.error === "string" ? event.error : "" });
    case "localdesk/setup-failed-dismiss":
      return patch(state, { setupFailedNote: "" });
    default:
      // The same object goes back, so subscribers that compare by identity see no change.
      return state;
  }
}
