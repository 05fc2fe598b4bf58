export { isPDF } from "./is-pdf";
export { KeldaWebView, type KeldaWebViewProps } from "./kelda-web-view";
export { KeldaWebViewViewModel } from "./kelda-web-view-view-model";
export { WebViewHeader } from "./web-view-header";
