import { seedLocaleFromDevice } from "../scrivo-phone/app/locale-seed";

// The device's language picks a first visit's texts before anything loads them, so a first visit
// fetches one dictionary: the page itself loads only after the seed.
seedLocaleFromDevice();
const { startScrivoPage } = await import("../scrivo-phone");

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
void startScrivoPage(container);
