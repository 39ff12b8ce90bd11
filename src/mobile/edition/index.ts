export { getVerticalAdapter, mobileAdapter, verticalAdapterFactories } from "./adapter";
export { launchTextFor, launchTextLocale } from "./launch-text";
export type {
  CompanionArgs,
  ImageTurnArgs,
  RosterArgs,
  ScreenArgs,
  VerticalAdapter,
  VerticalAdapterFactory,
} from "./types";
