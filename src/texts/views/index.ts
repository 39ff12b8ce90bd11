export { changelogParts } from "../../state/connectors/matter-view";
export { TechDisclosure, type TechDisclosureProps } from "./TechDisclosure";
