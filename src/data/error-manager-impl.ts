/*
 * Turns any thrown value into the screen to show and the analytics events to send. Managed
 * exceptions bring a code, HTTP errors may yield one through their backend body or a time-out, and
 * the rest keep the general screen. The definition's `errorCode` then goes, with the same error,
 * to `getEventsByErrorCode`, which finds the code again from that string. No error is remembered
 * between the calls, but each `getErrorDefinition` call logs and leaves a breadcrumb, so asking
 * twice for one error records it twice.
 */
import { crashReporter, type CrashReporter } from "../kernel/crash-reporter";
import type { Logger } from "../kernel/logging/logger";
import { ZunLoggerImpl, type ZunLogger } from "../kernel/logging/zun-logger";
import type { PermissionsService } from "../host/permissions-service";
import type { RedirectionService } from "../host/redirection-service";
import { ComponentEvents } from "../model/component-events";
import { ErrorResponse } from "../model/error-response";
import type { JsonObject } from "../model/json-value";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { NotSupportedErrors } from "../model/not-supported-errors";
import { ZUNComponentEventsTrigger } from "../model/zun-component-events-trigger";
import { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";
import { ErrorDefinition, type ErrorAction } from "./error-definition";
import type { ErrorsManager } from "./errors-manager";
import { HttpClientError, HttpClientErrorKind } from "../kernel/http-client-error";

const { amplitude, braze } = ZUNComponentEventsVendors;

export class ErrorManagerImpl implements ErrorsManager {
  // through the host layer's logger, an error line is also a non-fatal report to the crash reporter
  private readonly log: ZunLogger;

  constructor(
    logger: Logger,
    private readonly permissionsService: PermissionsService,
    private readonly redirectionService: RedirectionService,
    private readonly reporter: CrashReporter = crashReporter,
  ) {
    // Takes the same reporter as the breadcrumbs, so an error report and the sheet's trail end up
    // in one place.
    this.log = new ZunLoggerImpl(logger, reporter);
  }

  /**
   * A code without a step passes `onAccept` as undefined, and `copyWith` then keeps the step of
   * the definition handed in. Start from one without a step, as `getErrorDefinition` does, or an
   * older button action survives.
   */
  errorDefinitionFromManagedError(definition: ErrorDefinition, code: ManagedErrorCodes): ErrorDefinition {
    return definition.copyWith({
      errorCode: code.errorCode,
      message: code.message,
      title: code.title,
      messageType: code.messageType,
      buttonText: code.buttonText,
      onAccept: this.acceptStep(code),
    });
  }

  getErrorDefinition(error: unknown): ErrorDefinition {
    const general = ErrorDefinition.general();
    let definition = general;
    let handled = false;
    if (error instanceof ManagedException) {
      definition = this.errorDefinitionFromManagedError(general, error.code);
      handled = true;
    } else if (error instanceof HttpClientError) {
      const errorResponse = errorResponseOf(error);
      // A recognised body settles the matter even when its code is unknown: the time-out check is
      // then skipped and the general screen stays.
      if (errorResponse !== undefined) {
        const code = ManagedErrorCodes.fromErrorCode(errorResponse.errorDetail.code);
        if (code !== undefined) {
          definition = this.errorDefinitionFromManagedError(general, code);
          handled = true;
        }
      } else if (error.kind === HttpClientErrorKind.receiveTimeout || error.kind === HttpClientErrorKind.sendTimeout) {
        // `handled` stays false on purpose of the rule below: a time-out shows the service screen
        // and is still logged as an error.
        definition = this.errorDefinitionFromManagedError(general, ManagedErrorCodes.unavailableService);
      }
    }
    if (error instanceof ManagedException || error instanceof HttpClientError) this.log.d(textOf(error));
    if (!handled) this.log.e(textOf(error));
    // the trail names the sheet, never the error's text, which may hold an address with an answer
    this.reporter.log(`error sheet ${definition.errorCode || "general"}`);
    return definition;
  }

  /**
   * For a backend error the message property joins code and text, as in
   * `kelda-zun-bff.unknown::raro`; any other error gives its own string. A code that matches no
   * managed one keeps the default name and vendor.
   */
  getEventsByErrorCode(errorCode: string, error: unknown): ComponentEvents[] {
    const errorResponse = error instanceof HttpClientError ? errorResponseOf(error) : undefined;
    let properties: JsonObject = {
      "generic error message":
        errorResponse === undefined
          ? textOf(error)
          : `${errorResponse.errorDetail.code}::${errorResponse.errorDetail.message}`,
    };
    const code = ManagedErrorCodes.fromErrorCode(errorCode);
    let name = "view something wrong";
    let vendors = [amplitude];
    switch (code) {
      case ManagedErrorCodes.unavailableService:
        name = "view no service error";
        // Replaces the message property instead of adding to it; a `ManagedException` with this
        // code has no request and keeps its text.
        if (error instanceof HttpClientError) properties = { triggering_service: error.requestOptions.path };
        break;
      case ManagedErrorCodes.invalidIdentityInfo:
      case ManagedErrorCodes.invalidCurp:
        name = "view incorrect curp error";
        break;
      case ManagedErrorCodes.invalidBirthdate:
        name = "view incorrect birthdate error";
        break;
      case ManagedErrorCodes.locationPermissionNotGranted:
        name = "view missing location consent";
        break;
      case ManagedErrorCodes.noInternetConnection:
        name = "view no internet error";
        break;
      case ManagedErrorCodes.tokenExpired:
        name = "error token expired";
        break;
      case ManagedErrorCodes.userLocationOutOfMX:
        name = "view location error";
        vendors = [amplitude, braze];
        break;
      case ManagedErrorCodes.appOutdated: {
        // a backend error response carries no cause, so it reads as an unsupported deep link
        const cause = error instanceof ManagedException ? error.cause : "";
        const prefix = NotSupportedErrors.fromCause(cause)?.prefix ?? NotSupportedErrors.deepLinkNotSupported.prefix;
        name = `${prefix.toLowerCase()} not supported`;
        break;
      }
      default:
        // none, webViewURLError and requestError
        break;
    }
    return vendors.map((vendor) => new ComponentEvents(vendor, ZUNComponentEventsTrigger.none, "", name, properties, {}));
  }

  /**
   * The steps are only built here and run when the button's action is called. Undefined means that
   * the button has nothing to do beyond closing the screen.
   */
  private acceptStep(code: ManagedErrorCodes): ErrorAction | undefined {
    switch (code) {
      case ManagedErrorCodes.locationPermissionNotGranted:
        return async () => {
          await this.permissionsService.getPermissions();
        };
      case ManagedErrorCodes.tokenExpired:
        return () => this.redirectionService.redirectToOrig();
      case ManagedErrorCodes.appOutdated:
        return () => this.redirectionService.redirectToStore();
      default:
        return undefined;
    }
  }
}

function errorResponseOf(error: HttpClientError): ErrorResponse | undefined {
  const body = error.response?.data;
  // A body that was not parsed into an `ErrorResponse` counts as none, so callers fall back to the
  // error's kind or text.
  return body instanceof ErrorResponse ? body : undefined;
}

function textOf(error: unknown): string {
  // Unlike reading `message`, this also works for thrown strings, null and undefined.
  return String(error);
}
