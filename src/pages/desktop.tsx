/*
 * Starts the desktop page in `#root`; a missing element throws first.
 */
import { startDesktopPage } from "../desktop/root/startup";

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
startDesktopPage(container);
