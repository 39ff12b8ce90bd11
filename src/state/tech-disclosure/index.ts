export { TechDisclosure, type TechDisclosureProps } from "./TechDisclosure";
