export { DeskPairingModal } from "./DeskPairingModal";
export { DesksSettingsPanel } from "./DesksSettingsPanel";
export {
  MAX_GRID_SIDE,
  openDeskPairing,
  PAIR_PATH,
  type PairingCode,
  pairingExpiryNote,
  readPairingCode,
} from "./pairing";
