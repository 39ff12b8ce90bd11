export {
  createLocalDeskInitialState,
  type DeskChoice,
  type LocalDeskEvent,
  type LocalDeskSetup,
  type LocalDeskState,
  type LocalDeskStep,
  type LocalProject,
  localDeskFailedNote,
  localDeskOfflineNote,
  localDeskReducer,
} from "./reducer";
export { selectLocalDesk, selectLocalProject } from "./selectors";
