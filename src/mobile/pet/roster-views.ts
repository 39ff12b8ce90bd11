// The pet edition's signed-out views, fetched apart from the rest so the roster a visitor meets first
// carries none of the screens that follow the sign-in.
import "./pet.css";

export { PetNavBrand, PetRosterPage } from "./roster";
