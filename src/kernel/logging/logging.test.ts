/*
 * Follows log lines from the loggers to their three destinations: the console, the developer panel
 * and the crash reporter. Recording doubles stand in for the reporter and the output where the
 * exact calls or lines matter. The print flavour, the `SDUI` fields and the panel's list are
 * shared by the module, so tests set what they need and the hook below undoes the flavour, `SDUI`
 * and the console spies.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ComponentLogger } from "./component-logger";
import { Flavor } from "../flavor";
import { KeldaLogPanel } from "./kelda-log-panel";
import { KeldaLogger } from "./kelda-logger";
import { KeldaWebViewLogger } from "./kelda-web-view-logger";
import { Level } from "./log-level";
import { LogPrintPolicy } from "./log-print-policy";
import { Logger, messageText } from "./logger";
import { SDUI } from "../sdui";
import { LogRecorder } from "../testing/log-recorder";
import { RecordingCrashReporter } from "../testing/recording-crash-reporter";
import { ZunLoggerImpl } from "./zun-logger";

// With no flavour set the print policy admits nothing, so each test starts silent. The
// uninitialised-field test also depends on `SDUI` being reset after the tests that initialise it.
afterEach(() => {
  LogPrintPolicy.setFlavor(undefined);
  SDUI.reset();
  vi.restoreAllMocks();
});

describe("ZunLoggerImpl", () => {
  test("over the registry's logger, neither d nor i reaches the crash reporter: a debug line may hold the host's answers", () => {
    const reporter = new RecordingCrashReporter();
    const logger = new ZunLoggerImpl(KeldaLogger.instance.getLogger(), reporter);
    logger.d('[MethodChannelImpl] ::: PERMISSIONS FOR LOCATION {"long":"-99.1332","lat":"19.4326"} :::');
    logger.i("x");
    expect(reporter.calls).toEqual([]);
  });

  // Reporting does not go through the print filter: no flavour is set here, so the line is not
  // printed, yet `e` still calls the reporter after the logger returns.
  test("over the registry's logger, e records one non-fatal error whose reason is the message", () => {
    const reporter = new RecordingCrashReporter();
    new ZunLoggerImpl(KeldaLogger.instance.getLogger(), reporter).e("x");
    expect(reporter.calls).toEqual([{ kind: "error", error: null, stackTrace: null, options: { reason: "x", information: ["null"], fatal: false } }]);
  });

  // Forwarding hangs on an `instanceof MonitoringLogger` check, so wrapping or replacing the
  // registry's logger with another type would silently stop the crash reports.
  test("over a plain logger nothing goes to the crash reporter, but the lines are written", () => {
    const reporter = new RecordingCrashReporter();
    const recorder = new LogRecorder();
    const logger = new ZunLoggerImpl(recorder.logger, reporter);
    logger.d("a");
    logger.i("b");
    logger.e("c");
    expect(reporter.calls).toEqual([]);
    expect(recorder.lines).toEqual([
      { level: "debug", text: "a" },
      { level: "info", text: "b" },
      { level: "error", text: "c" },
    ]);
  });
});

describe("printing by flavour", () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    // `log` is spied on too, although the console output does not use it, so a stray `console.log`
    // would also break the expected lists.
    for (const method of ["debug", "info", "warn", "error", "log"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(args.join(" ")));
    }
  });

  function writeAll(): void {
    // The two loggers carry different filter classes, but both ask `LogPrintPolicy`, so one
    // flavour setting must govern both.
    for (const logger of [KeldaLogger.instance.getLogger(), new Logger()]) {
      logger.d("debug line");
      logger.i("info line");
      logger.e("error line");
    }
  }

  test.each([
    ["prod", Flavor.prod],
    ["qa", Flavor.qa],
    ["before start-up", undefined],
  ])("%s prints nothing", (_why, flavor) => {
    LogPrintPolicy.setFlavor(flavor);
    writeAll();
    expect(printed).toEqual([]);
  });

  test("dev prints debug and up, on both loggers, and keeps them for the panel", async () => {
    LogPrintPolicy.setFlavor(Flavor.dev);
    // The panel outlives each test, so older lines are dropped before this one writes.
    KeldaLogPanel.clearMessages();
    writeAll();
    expect(printed).toEqual(["debug line", "info line", "error line", "debug line", "info line", "error line"]);
    // Console lines appear at once, but the panel takes its lines in a microtask; without this
    // wait the snapshot would still be empty.
    await Promise.resolve();
    expect(KeldaLogPanel.getSnapshot().map((message) => [message.level, message.text])).toContainEqual([Level.error, "error line"]);
    // Trace is 0 and the policy starts at debug, which is 1, so trace stays out even in dev.
    expect(LogPrintPolicy.admits(Level.trace)).toBe(false);
  });
});

describe("lines of the renderers and the web view", () => {
  test("ComponentLogger writes its four lines at debug level on the common logger", async () => {
    const recorder = new LogRecorder();
    // `ComponentLogger` looks up `SDUI.commonLogger` on each call rather than keeping it, so
    // initialising here is enough to send its lines to the recorder.
    await SDUI.initSDUI([], recorder.logger);
    ComponentLogger.logComponent("ZUNHome");
    ComponentLogger.logIdName("name-1", "inputText");
    ComponentLogger.logContentState("screen-9");
    ComponentLogger.logNoSaveAnswer();
    expect(recorder.lines).toEqual([
      { level: "debug", text: "ZUNHome build :: :: ::" },
      { level: "debug", text: "ZUNComponent build :: :: :: name-1 - ZUNComponents.inputText" },
      { level: "debug", text: 'ContentState (screen) build :: :: :: screen "screen-9"' },
      { level: "debug", text: ":::: NO save answers" },
    ]);
  });

  test("KeldaWebViewLogger", async () => {
    const recorder = new LogRecorder();
    await SDUI.initSDUI([], recorder.logger);
    KeldaWebViewLogger.logSource("https://a.mx/doc.pdf");
    KeldaWebViewLogger.logWebViewError();
    KeldaWebViewLogger.logErrorPDFAndroid();
    // The error prefix ends in "::" with no space, and the message follows directly. Code that
    // cuts the prefix off to get the cause depends on that exact join.
    expect(recorder.lines).toEqual([
      { level: "info", text: "[KeldaWebViewLogger] source:: https://a.mx/doc.pdf :: ::" },
      { level: "error", text: "[KeldaWebViewLogger] :: ::The URL could not be loaded, please check the source or internet connection or verify the URL" },
      { level: "error", text: "[KeldaWebViewLogger] :: ::In the webview, the PDF could not be loaded, please check the source or internet connection" },
    ]);
  });

  test("reading SDUI before it is set fails with the uninitialised-field error", () => {
    expect(() => SDUI.commonLogger).toThrow("Field 'commonLogger' has not been initialized.");
    expect(() => SDUI.interceptors).toThrow("Field 'interceptors' has not been initialized.");
  });
});

describe("Logger", () => {
  test("never fails its caller", () => {
    const logger = new Logger({
      filter: { shouldLog: () => true },
      output: {
        output: () => {
          throw new Error("disk full");
        },
      },
    });
    expect(() => logger.e("x")).not.toThrow();
  });

  test("objects print as indented JSON, cycles as plain text", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(messageText({ a: 1 })).toBe('{\n  "a": 1\n}');
    // `JSON.stringify` throws on a cycle, and the fallback is `String(message)`, which gives this
    // text for a plain object.
    expect(messageText(cyclic)).toBe("[object Object]");
  });
});
