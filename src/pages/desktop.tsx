import { startDesktopPage } from "../desktop/shell/startup";

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
startDesktopPage(container);
