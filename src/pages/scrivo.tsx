import { startScrivoPage } from "../scrivo-phone";

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
void startScrivoPage(container);
