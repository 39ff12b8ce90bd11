export { viaReducer } from "./via-reducer";
