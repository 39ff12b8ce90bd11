// The page's store, made when the page's script first loads.
import { createScrivoPageStore, type ScrivoPageStore } from "./store";

export const scrivoPageStore: ScrivoPageStore = createScrivoPageStore();
