export type {
  CompanionArgs,
  ImageTurnArgs,
  RosterArgs,
  ScreenArgs,
  VerticalAdapter,
  VerticalAdapterFactory,
} from "../shared/edition-types";
export { launchTextFor, launchTextLocale } from "../shared/launch-text";
export { getVerticalAdapter, mobileAdapter, verticalAdapterFactories } from "./adapter";
