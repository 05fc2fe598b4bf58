import { lazy, Suspense, type ComponentType } from "react";
import type { ZUNWebViewScreenState } from "./zun-web-view-screen-state";

interface WebViewModule {
  KeldaWebView: ComponentType<{ state: ZUNWebViewScreenState }>;
}

// The web-content area draws the web view and the PDF viewer; they are loaded on first use, in
// a chunk of their own, so the first screen does not wait for them.
const modules = import.meta.glob<WebViewModule>("../web/kelda-web-view.tsx");
const load = Object.values(modules)[0];
const LazyWebView = load === undefined ? undefined : lazy(async () => ({ default: (await load()).KeldaWebView }));

/** The web content for the view model's web-view state; empty until the web-content area exists. */
export function WebViewLayer({ state }: { state: ZUNWebViewScreenState }) {
  if (LazyWebView === undefined) return null;
  return (
    <Suspense fallback={null}>
      <LazyWebView state={state} />
    </Suspense>
  );
}
