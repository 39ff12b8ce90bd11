// Reads of the desks slice that several views share, named once.
import type { DesksState } from "./types";

export const selectDesks = (state: { readonly desks: DesksState }): DesksState => state.desks;
