/*
 * Pins down how an error becomes a screen definition and then analytics events. Most tests follow
 * the same path: `getErrorDefinition` comes first, and the `errorCode` of its result goes with the
 * same error into `getEventsByErrorCode`. Fakes record the button's steps, the breadcrumbs and the
 * error reports. They are rebuilt before each test, so an expected list holds just what that one
 * test caused.
 */
import { beforeEach, describe, expect, test } from "vitest";
import type { CrashReporter, RecordErrorOptions } from "../kernel/crash-reporter";
import { MonitoringLogger } from "../kernel/logging/monitoring-logger";
import type { HostMap } from "../host/method-channel-service-protocol";
import type { NativeLocation } from "../host/native-location";
import type { PermissionsService } from "../host/permissions-service";
import type { RedirectionService } from "../host/redirection-service";
import { AuxiliaryErrorType } from "../model/auxiliary-error-type";
import { DataException } from "../model/data-exception";
import { ErrorDetail } from "../model/error-detail";
import { ErrorResponse } from "../model/error-response";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { NotSupportedErrors } from "../model/not-supported-errors";
import { ZUNComponentEventsTrigger } from "../model/zun-component-events-trigger";
import { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";
import { ErrorDefinition } from "./error-definition";
import { ErrorManagerImpl } from "./error-manager-impl";
import { HttpClientError, HttpClientErrorKind } from "../kernel/http-client-error";
import { HttpRequestOptions, HttpResponse } from "../kernel/http-response";

const { amplitude, braze } = ZUNComponentEventsVendors;
const PATH = "http://127.0.0.1:4010/kelda-zun-bff/v2/process/status";

/**
 * Keeps the two traces that tell handled errors from unhandled ones: every definition leaves a
 * breadcrumb, but only an unhandled error adds a reason. The reason is the logged text, so tests
 * can compare it with the error's own string.
 */
class RecordingReporter implements CrashReporter {
  readonly breadcrumbs: string[] = [];
  readonly reasons: (string | undefined)[] = [];
  log(message: string): void {
    this.breadcrumbs.push(message);
  }
  recordError(_error: unknown, _stack: string | null, options?: RecordErrorOptions): void {
    this.reasons.push(options?.reason);
  }
  setTag(): void {}
}

/**
 * Assigned anew in `beforeEach`; the fakes push into whichever `steps` array is current.
 */
let steps: string[];
let reporter: RecordingReporter;
let manager: ErrorManagerImpl;

beforeEach(() => {
  steps = [];
  reporter = new RecordingReporter();
  const permissions: PermissionsService = {
    getPermissions: async (): Promise<HostMap | undefined> => {
      steps.push("getPermissions");
      return undefined;
    },
    hasInternetConnection: async () => true,
    getLocation: async (): Promise<NativeLocation> => {
      // The manager has no need of a location, so a call to this would surface as a failure
      // instead of passing unnoticed.
      throw new Error("unused");
    },
  };
  const redirection: RedirectionService = {
    redirectDeeplink: async () => undefined,
    redirectToStore: async () => {
      steps.push("redirectToStore");
    },
    redirectToOrig: async () => {
      steps.push("redirectToOrig");
    },
  };
  // The filter silences ordinary log output, yet error lines still reach the reporter passed as
  // the last argument; the tests on `reasons` depend on that.
  manager = new ErrorManagerImpl(new MonitoringLogger({ filter: { shouldLog: () => false } }), permissions, redirection, reporter);
});

/**
 * Without a body the error has no response at all, which is how the time-out tests avoid the
 * backend branch. With one, the status is 500 whatever the kind, so only kind and body steer the
 * manager.
 */
function httpError(kind: HttpClientErrorKind, body?: unknown): HttpClientError {
  const request = new HttpRequestOptions("GET", PATH);
  const response = body === undefined ? undefined : new HttpResponse(500, body, request);
  return new HttpClientError(kind, "Unhandled status code 500. Failed", request, response);
}

/**
 * The body is an `ErrorResponse` instance, not plain JSON, because the manager recognises it by
 * `instanceof`; an object with the same fields would count as no error response.
 */
const backendError = (code: string, message = "mensaje del backend") =>
  httpError(HttpClientErrorKind.badResponse, new ErrorResponse(new ErrorDetail(code, message)));

// every managed code: the button's step and the event it reports
const MANAGED: [ManagedErrorCodes, string | undefined, string, ZUNComponentEventsVendors[]][] = [
  [ManagedErrorCodes.unavailableService, undefined, "view no service error", [amplitude]],
  [ManagedErrorCodes.invalidIdentityInfo, undefined, "view incorrect curp error", [amplitude]],
  [ManagedErrorCodes.invalidCurp, undefined, "view incorrect curp error", [amplitude]],
  [ManagedErrorCodes.invalidBirthdate, undefined, "view incorrect birthdate error", [amplitude]],
  [ManagedErrorCodes.locationPermissionNotGranted, "getPermissions", "view missing location consent", [amplitude]],
  [ManagedErrorCodes.noInternetConnection, undefined, "view no internet error", [amplitude]],
  [ManagedErrorCodes.tokenExpired, "redirectToOrig", "error token expired", [amplitude]],
  [ManagedErrorCodes.userLocationOutOfMX, undefined, "view location error", [amplitude, braze]],
  [ManagedErrorCodes.appOutdated, "redirectToStore", "deeplink not supported", [amplitude]],
  [ManagedErrorCodes.webViewURLError, undefined, "view something wrong", [amplitude]],
  [ManagedErrorCodes.requestError, undefined, "view something wrong", [amplitude]],
];

describe("managed errors", () => {
  test("the table covers every managed code", () => {
    // The comparison includes order, so a new managed code needs its row at the same position as
    // in `ManagedErrorCodes.values`.
    expect(MANAGED.map(([code]) => code)).toEqual(ManagedErrorCodes.values);
  });

  test.each(MANAGED)("%s shows its texts, binds its step and reports its event", async (code, step, eventName, vendors) => {
    const error = new ManagedException(code, "");
    const definition = manager.getErrorDefinition(error);
    expect(definition).toMatchObject({
      title: code.title,
      message: code.message,
      errorCode: code.errorCode,
      buttonText: code.buttonText,
      messageType: code.messageType,
    });
    // Rows without a step have no function to call, and `steps` then stays empty.
    await definition.onAccept?.();
    expect(steps).toEqual(step === undefined ? [] : [step]);
    // An empty `steps` could also come from a function that does nothing, so this demands that
    // `onAccept` is really absent when no step is listed.
    expect(definition.onAccept === undefined).toBe(step === undefined);

    const events = manager.getEventsByErrorCode(definition.errorCode, error);
    // One event per vendor, in the table's order: `userLocationOutOfMX` gives an amplitude event
    // and then a braze event, both with the same name.
    expect(events.map((event) => [event.vendor, event.name])).toEqual(vendors.map((vendor) => [vendor, eventName]));
    for (const event of events) {
      expect(event.trigger).toBe(ZUNComponentEventsTrigger.none);
      expect(event.triggerCondition).toBe("");
      // Holds for `unavailableService` too: its request path replaces this property only when the
      // error is an `HttpClientError`, and here each error is a `ManagedException`.
      expect(event.eventProperties).toEqual({ "generic error message": error.toString() });
      expect(event.userProperties).toEqual({});
    }
    // handled: the sheet in the trail, no non-fatal report
    expect(reporter.breadcrumbs).toEqual([`error sheet ${definition.errorCode || "general"}`]);
    expect(reporter.reasons).toEqual([]);
  });

  // The table test compares the definition with the code's own fields and would follow any change
  // to them; the literal texts here would not.
  test("tokenExpired is the session screen with a way back to the host", () => {
    const definition = manager.getErrorDefinition(new ManagedException(ManagedErrorCodes.tokenExpired, ""));
    expect([definition.title, definition.buttonText, definition.messageType]).toEqual([
      "Tu sesión expiró",
      "Iniciar sesión",
      AuxiliaryErrorType.tokenExpired,
    ]);
  });

  // The cause decides the event name: the prefix of the matching member is put in lower case and
  // followed by "not supported". A cause that matches none takes the deep link prefix, as the last
  // row shows.
  test.each([
    ["a component kind the table lacks", NotSupportedErrors.componentNotSupported.cause("CAROUSEL_X"), "component not supported"],
    ["an action", NotSupportedErrors.actionNotSupported.cause("fly"), "action not supported"],
    ["an action trigger reads as an action", NotSupportedErrors.actionTriggerNotSupported.cause("on_x"), "action not supported"],
    ["a deep link", NotSupportedErrors.deepLinkNotSupported.cause("k://x"), "deeplink not supported"],
    ["a cause that matches no member", "Screen: odd", "deeplink not supported"],
  ])("appOutdated for %s is named after the cause", (_why, cause, name) => {
    const error = new ManagedException(ManagedErrorCodes.appOutdated, cause);
    const definition = manager.getErrorDefinition(error);
    expect(manager.getEventsByErrorCode(definition.errorCode, error).map((event) => event.name)).toEqual([name]);
  });
});

describe("backend error responses", () => {
  test("a known code shows the table's texts, not the backend's, and reports code::message", () => {
    const error = backendError("kelda-zun-bff.save-answer.validation.error.only-curp", "CURP inválida");
    const definition = manager.getErrorDefinition(error);
    expect(definition.title).toBe(ManagedErrorCodes.invalidCurp.title);
    // The backend sent "CURP inválida", which must appear in the event below but not on the
    // screen.
    expect(definition.message).toBe("Verifica que tu CURP sea correcta.");
    const events = manager.getEventsByErrorCode(definition.errorCode, error);
    expect(events.map((event) => [event.name, event.eventProperties])).toEqual([
      [
        "view incorrect curp error",
        { "generic error message": "kelda-zun-bff.save-answer.validation.error.only-curp::CURP inválida" },
      ],
    ]);
    expect(reporter.reasons).toEqual([]);
  });

  // Each code is wrapped in an array of its own because `test.each` spreads a row into arguments.
  // The rows also show that the codes can be told apart by their string: two codes sharing one but
  // differing in title could not both pass.
  test.each(ManagedErrorCodes.values.map((code) => [code]))("the backend code of %s shows that code's screen, handled", (code) => {
    const error = backendError(code.errorCode);
    const definition = manager.getErrorDefinition(error);
    expect([definition.errorCode, definition.title, definition.message, definition.buttonText]).toEqual([
      code.errorCode,
      code.title,
      code.message,
      code.buttonText,
    ]);
    expect(reporter.reasons).toEqual([]);
    expect(reporter.breadcrumbs).toHaveLength(1);
  });

  // The body is recognised but its code is not, so the definition stays general and the error
  // counts as unhandled. The event still carries the backend's code and message, which the screen
  // no longer shows.
  test("an unknown code gives the general screen, is reported as an error and as something wrong", () => {
    const error = backendError("kelda-zun-bff.unknown", "raro");
    const definition = manager.getErrorDefinition(error);
    expect(definition).toMatchObject({ ...ErrorDefinition.general(), onAccept: undefined });
    // The report holds the text of the whole HTTP error, not the shorter code::message form used
    // in the event.
    expect(reporter.reasons).toEqual([error.toString()]);
    expect(manager.getEventsByErrorCode(definition.errorCode, error).map((event) => [event.name, event.eventProperties])).toEqual([
      ["view something wrong", { "generic error message": "kelda-zun-bff.unknown::raro" }],
    ]);
  });

  test("an appOutdated from the backend carries no cause and reads as a deep link", () => {
    const error = backendError(ManagedErrorCodes.appOutdated.errorCode);
    const definition = manager.getErrorDefinition(error);
    expect(manager.getEventsByErrorCode(definition.errorCode, error)[0].name).toBe("deeplink not supported");
  });
});

describe("time-outs and other errors", () => {
  // Only the receive and send time-outs lead to the service screen. A failure to connect, and a
  // bad response whose body is no `ErrorResponse`, keep the general one.
  test.each([
    [HttpClientErrorKind.receiveTimeout, true],
    [HttpClientErrorKind.sendTimeout, true],
    [HttpClientErrorKind.connectionTimeout, false],
    [HttpClientErrorKind.connectionError, false],
    [HttpClientErrorKind.badResponse, false],
    [HttpClientErrorKind.cancel, false],
    [HttpClientErrorKind.unknown, false],
  ])("%s without error response: service screen %s, always an unhandled error", (kind, unavailable) => {
    const error = httpError(kind);
    const definition = manager.getErrorDefinition(error);
    const expected = unavailable ? ManagedErrorCodes.unavailableService : undefined;
    expect(definition.errorCode).toBe(expected?.errorCode ?? "");
    expect(definition.message).toBe(expected?.message ?? "Inténtalo más tarde.");
    // Expected in the time-out rows as well: they borrow a managed screen but are still reported,
    // unlike a `ManagedException` with that same code.
    expect(reporter.reasons).toEqual([error.toString()]);
    expect(reporter.breadcrumbs).toHaveLength(1);
    const events = manager.getEventsByErrorCode(definition.errorCode, error);
    // The event follows the screen: the service event names the request path, the general one
    // carries the error's text.
    expect(events.map((event) => [event.name, event.eventProperties])).toEqual([
      unavailable
        ? ["view no service error", { triggering_service: PATH }]
        : ["view something wrong", { "generic error message": error.toString() }],
    ]);
  });

  // None of these is a `ManagedException` or an `HttpClientError`, so they pass both branches and
  // keep the general screen.
  test.each([
    ["a DataException", new DataException("screen without id")],
    ["a plain error", new TypeError("x is undefined")],
    ["a thrown text", "just words"],
  ])("%s gives the general screen, an error report and something wrong", (_why, error) => {
    const definition = manager.getErrorDefinition(error);
    expect([definition.title, definition.message, definition.errorCode]).toEqual(["Algo salió mal", "Inténtalo más tarde.", ""]);
    expect(reporter.breadcrumbs).toEqual(["error sheet general"]);
    // `String` gives one rule for whatever was thrown: the bare text "just words" stays as it is,
    // while the plain error becomes "TypeError: x is undefined".
    expect(reporter.reasons).toEqual([String(error)]);
    expect(manager.getEventsByErrorCode(definition.errorCode, error).map((event) => event.eventProperties)).toEqual([
      { "generic error message": String(error) },
    ]);
  });
});

describe("ErrorDefinition.copyWith", () => {
  test("code and message always replace; the rest keep what was left out", () => {
    const step = () => undefined;
    // The base gets a button text and a step of its own, since the general definition has neither
    // and losing them in the second copy would go unnoticed.
    const base = ErrorDefinition.general().copyWith({ errorCode: "a", message: "m", onAccept: step, buttonText: "B" });
    const next = base.copyWith({ errorCode: "b", message: "n" });
    // Functions are compared by identity, so `onAccept` must be the very same step, not a new
    // wrapper around it.
    expect(next).toMatchObject({ errorCode: "b", message: "n", title: "Algo salió mal", buttonText: "B", onAccept: step });
  });
});
