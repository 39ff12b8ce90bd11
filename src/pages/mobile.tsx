/*
 * Starts the mobile page in `#root` without awaiting the result.
 */
import { startMobilePage } from "../mobile/app";

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
void startMobilePage(container);
