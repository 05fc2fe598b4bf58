// @vitest-environment happy-dom
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { Flavor } from "../kernel/flavor";
import { LogPrintPolicy } from "../kernel/logging/log-print-policy";
import { createReportingRoot, reportingRootCallbacks } from "./reporting-root";
import { RecordingCrashReporter } from "../kernel/testing/recording-crash-reporter";

// Rendered as in the page, outside act(): inside it React rethrows uncaught errors instead of reporting them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

// The print policy, the console spies and the document body outlive a test, so they are put back
// here.
afterEach(() => {
  LogPrintPolicy.setFlavor(undefined);
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

/**
 * Class component because React offers error boundaries through getDerivedStateFromError, which
 * has no hook counterpart. Once failed is true it stays true, so the broken child is not rendered
 * again.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>falló</p> : this.props.children;
  }
}

/**
 * Its name matters: the test looks for "Broken" in the reported component stack.
 */
function Broken(): ReactNode {
  throw new Error("render broke");
}

/**
 * Renders the tree through the root under test and returns once the caller's condition holds. The
 * condition sees both the element and the reporter, so a test can wait for text or for a recorded
 * call.
 */
async function mount(tree: ReactNode, rendered: (element: HTMLElement, reporter: RecordingCrashReporter) => boolean) {
  const reporter = new RecordingCrashReporter();
  const element = document.body.appendChild(document.createElement("div"));
  const root = createReportingRoot(element, reporter);
  root.render(tree);
  // Outside act() render only schedules the work, so the result has to be polled for.
  await vi.waitFor(() => expect(rendered(element, reporter)).toBe(true));
  return { reporter, element, root };
}

describe("createReportingRoot", () => {
  test.each([
    ["caught by a boundary", <Boundary key="b"><Broken /></Boundary>],
    ["uncaught", <Broken key="u" />],
  ])("a render error %s reaches the crash reporter once, not fatal, with the component stack", async (_why, tree) => {
    // Keeps anything React or the callbacks might print out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { reporter, root } = await mount(tree, (_element, recorded) => recorded.calls.length > 0);
    // React may try a failed render again before giving up, yet one error must give one report.
    expect(reporter.calls).toHaveLength(1);
    const [call] = reporter.calls;
    expect(call).toMatchObject({ kind: "error", options: { fatal: false } });
    // Narrows the recorded call to the error kind, so that the compiler accepts the fields read
    // below.
    if (call.kind !== "error") throw new Error("not an error report");
    expect(String(call.error)).toBe("Error: render broke");
    expect(call.stackTrace).toContain("render broke");
    expect(call.options?.information?.join("\n")).toContain("Broken");
    root.unmount();
  });

  test("a tree that renders reports nothing", async () => {
    // Waiting for the text proves the render finished; an empty call list checked earlier would
    // prove nothing.
    const { reporter, root } = await mount(<p>hola</p>, (element) => element.textContent === "hola");
    expect(reporter.calls).toEqual([]);
    root.unmount();
  });
});

describe("reportingRootCallbacks", () => {
  test("an error React recovered from is reported as not fatal as well", () => {
    const reporter = new RecordingCrashReporter();
    // Called directly, since recovering from an error would need a setup such as a hydration
    // mismatch. The component stack arrives unchanged as the one information entry.
    reportingRootCallbacks(reporter).onRecoverableError(new Error("hydration"), { componentStack: "\n    at Page" });
    expect(reporter.calls).toEqual([{ kind: "error", error: expect.any(Error), stackTrace: expect.any(String), options: { fatal: false, information: ["\n    at Page"] } }]);
  });

  // The last column is the expected number of console.error calls, which depends on the flavour
  // alone.
  test.each([
    ["dev prints it", Flavor.dev, 1],
    ["prod stays silent", Flavor.prod, 0],
    ["before start-up nothing is printed", undefined, 0],
  ])("%s", (_why, flavor, printed) => {
    LogPrintPolicy.setFlavor(flavor);
    const print = vi.spyOn(console, "error").mockImplementation(() => {});
    // The empty info object covers an error that comes without a component stack.
    reportingRootCallbacks(new RecordingCrashReporter()).onUncaughtError(new Error("x"), {});
    expect(print).toHaveBeenCalledTimes(printed);
  });
});
