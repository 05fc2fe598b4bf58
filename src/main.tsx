/*
 * Mounts the app in the page's "root" element, if there is one.
 */
import { startInBrowser } from "./shell/browser-start-up";
import { mountKeldaApp } from "./shell/kelda-app";

const root = document.getElementById("root");
if (root) void startInBrowser(window, (flavor) => mountKeldaApp(root, flavor));
