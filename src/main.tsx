import { createRoot } from "react-dom/client";

// Replaced by the real start-up once the app shell lands.
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(<p>Esperando al host…</p>);
}
