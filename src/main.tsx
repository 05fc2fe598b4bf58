import { mountAppShell } from "./app/app-shell";
import { startInBrowser } from "./app/browser-start-up";

const root = document.getElementById("root");
if (root) void startInBrowser(window, (flavor) => mountAppShell(root, flavor));
