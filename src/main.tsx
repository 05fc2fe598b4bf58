import { startInBrowser } from "./app/browser-start-up";
import { mountKeldaApp } from "./app/kelda-app";

const root = document.getElementById("root");
if (root) void startInBrowser(window, (flavor) => mountKeldaApp(root, flavor));
