import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ScrivoApp } from "../scrivo-phone/ScrivoApp";

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
createRoot(container).render(
  <StrictMode>
    <ScrivoApp />
  </StrictMode>,
);
