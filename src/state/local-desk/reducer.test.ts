/*
 * Checks the local desk reducer as a pure function: each case hands it a state and one event and
 * looks at the state that comes back. Tables cover the start-up steps and the choices, building
 * their states by spreading two shared ones, a fresh desk and a connected one. Changes are matched
 * on the named fields only, so a field missing from a row is not checked. Events that change
 * nothing are compared by identity, because the reducer promises to hand back the very same
 * object.
 */
import { describe, expect, it } from "vitest";
import {
  createLocalDeskInitialState,
  type LocalDeskEvent,
  type LocalDeskState,
  localDeskFailedNote,
  localDeskOfflineNote,
  localDeskReducer,
} from "./reducer";

const start = createLocalDeskInitialState();
const project = { name: "app", path: "/home/me/app", git: true, branch: "main", githubUrl: "" };
/**
 * The state after a "connected" step with the local desk chosen; step 3 is the last one.
 */
const online: LocalDeskState = {
  ...start,
  choice: "local",
  localOnline: true,
  setup: { visible: false, step: 3 },
};

describe("setup progress", () => {
  it.each<[string, LocalDeskState, Partial<LocalDeskState>]>([
    ["seat", { ...start, setup: { visible: true, step: 0 } }, { setup: { visible: true, step: 1 } }],
    ["staffing", { ...start, setup: { visible: false, step: 1 } }, { setup: { visible: false, step: 2 } }],
    [
      "connected",
      { ...start, setup: { visible: true, step: 2 }, setupFailedNote: "old" },
      { setup: { visible: false, step: 3 }, localOnline: true, setupFailedNote: "" },
    ],
    [
      "offline",
      online,
      {
        choice: "cloud",
        localOnline: false,
        setup: { visible: false, step: 0 },
        setupFailedNote: localDeskOfflineNote,
      },
    ],
    [
      "failed",
      { ...start, choice: "local", setup: { visible: true, step: 1 } },
      {
        choice: "cloud",
        localOnline: false,
        setup: { visible: false, step: 0 },
        setupFailedNote: localDeskFailedNote,
      },
    ],
  ])("%s", (step, state, expected) => {
    expect(localDeskReducer(state, { type: "localdesk/setup-progress", step })).toMatchObject(expected);
  });

  // Steps may be any string by type, so an unknown one has to be ignored at run time.
  it("a step outside the five changes nothing", () => {
    expect(localDeskReducer(online, { type: "localdesk/setup-progress", step: "booting" })).toBe(online);
  });
});

// The "default local" row differs from choosing local while offline: the setup panel stays hidden.
describe("choosing", () => {
  it.each<[string, LocalDeskState, LocalDeskEvent, Partial<LocalDeskState>]>([
    [
      "local while offline shows the setup panel",
      { ...start, pickerOpen: true },
      { type: "localdesk/choose", desk: "local" },
      { choice: "local", pickerOpen: false, setup: { visible: true, step: 0 } },
    ],
    [
      "local while online does not",
      { ...online, choice: "cloud", pickerOpen: true },
      { type: "localdesk/choose", desk: "local" },
      { choice: "local", pickerOpen: false, setup: { visible: false, step: 3 } },
    ],
    [
      "cloud",
      { ...online, pickerOpen: true },
      { type: "localdesk/choose", desk: "cloud" },
      { choice: "cloud", pickerOpen: false },
    ],
    [
      "default local",
      start,
      { type: "localdesk/default-local" },
      { choice: "local", setup: { visible: false, step: 0 } },
    ],
    [
      "a picked project chooses the local desk",
      { ...start, pickerOpen: true, projectError: "denied" },
      { type: "localdesk/project-picked", project },
      { choice: "local", pickerOpen: false, project, projectError: "" },
    ],
    [
      "clearing the project",
      { ...start, project, projectError: "x" },
      { type: "localdesk/project-cleared" },
      { project: null, projectError: "" },
    ],
    [
      "a failed pick",
      start,
      { type: "localdesk/project-failed", error: "no access" },
      { projectError: "no access" },
    ],
  ])("%s", (_name, state, event, expected) => {
    expect(localDeskReducer(state, event)).toMatchObject(expected);
  });

  // Each event sets fields to the values they already have, except the last: its cast gets an
  // unknown desk past the compiler to reach the reducer's own check.
  it.each<LocalDeskEvent>([
    { type: "localdesk/picker-close" },
    { type: "localdesk/update-dismiss" },
    { type: "localdesk/setup-failed-dismiss" },
    { type: "localdesk/project-cleared" },
    { type: "localdesk/choose", desk: "moon" as "cloud" },
  ])("%j on the start state keeps it", (event) => {
    // toBe, not toEqual: an equal copy would fail here.
    expect(localDeskReducer(start, event)).toBe(start);
  });
});
