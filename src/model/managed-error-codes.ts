/*
 * Builds a fixed set of error records, each joining an error code to a message type and the texts
 * to show. The constructor is private, so the records made here are the only instances and can be
 * compared with `===`. The static fields are created from top to bottom, and `values` then gathers
 * them into one list. Both the lookup by code and the position of a record read that list, not the
 * fields themselves.
 */
import { AuxiliaryErrorType } from "./auxiliary-error-type";

/**
 * The errors the customer is shown as an error screen, with their texts. The order of `values`
 * matters: lookups take the first match and analytics events are chosen by position.
 */
export class ManagedErrorCodes {
  /**
   * All arguments but the message type are strings, so the compiler does not notice if two are
   * swapped; keep to the constructor's order.
   */
  static readonly unavailableService = new ManagedErrorCodes(
    "unavailableService",
    "kelda-zun.service.error.unavailable",
    AuxiliaryErrorType.errorService,
    "Servicio no disponible",
    "Inténtalo más tarde",
    "",
  );
  /**
   * This code ends in `error.curp` and the next member's in `error.only-curp`. Lookups compare the
   * whole string, so neither is taken for the other.
   */
  static readonly invalidIdentityInfo = new ManagedErrorCodes(
    "invalidIdentityInfo",
    "kelda-zun-bff.save-answer.validation.error.curp",
    AuxiliaryErrorType.errorService,
    "Hay un error en tu información",
    "Verifica que tu información personal y tu CURP sean correctos y coincidan.",
    "Verificar información",
  );
  static readonly invalidCurp = new ManagedErrorCodes(
    "invalidCurp",
    "kelda-zun-bff.save-answer.validation.error.only-curp",
    AuxiliaryErrorType.errorService,
    "Hay un error en tu información",
    "Verifica que tu CURP sea correcta.",
    "Verificar información",
  );
  static readonly invalidBirthdate = new ManagedErrorCodes(
    "invalidBirthdate",
    "kelda-zun-bff.save-answer.validation.identity_info.birthdate",
    AuxiliaryErrorType.errorService,
    "Hay un error en tu información",
    "Por favor revisa tu fecha de nacimiento.",
    "Verificar información",
  );
  static readonly locationPermissionNotGranted = new ManagedErrorCodes(
    "locationPermissionNotGranted",
    "kelda-zun.permissions.location.error.notGranted",
    AuxiliaryErrorType.errorGeneral,
    "Sin acceso a tu ubicación",
    "El acceso a tu ubicación es necesario para continuar con tu solicitud.",
    "",
  );
  static readonly noInternetConnection = new ManagedErrorCodes(
    "noInternetConnection",
    "kelda-zun.permissions.internet.error.notConnected",
    AuxiliaryErrorType.errorGeneral,
    "Algo salió mal",
    "Verifica tu conexión a internet e intenta de nuevo.",
    "",
  );
  /**
   * The only member whose message type is `tokenExpired`; the others use `errorService` or
   * `errorGeneral`.
   */
  static readonly tokenExpired = new ManagedErrorCodes(
    "tokenExpired",
    "kelda-zun.user.tokenExpired",
    AuxiliaryErrorType.tokenExpired,
    "Tu sesión expiró",
    "Inicia sesión nuevamente para continuar",
    "Iniciar sesión",
  );
  static readonly userLocationOutOfMX = new ManagedErrorCodes(
    "userLocationOutOfMX",
    "kelda-zun.user.location.error.outOfMx",
    AuxiliaryErrorType.errorGeneral,
    "Ubicación fuera de México",
    "Debes estar en México para continuar con tu solicitud.",
    "",
  );
  /**
   * Decoding a component with an unknown name throws a `ManagedException` with this code, so a
   * single such name fails the whole document.
   */
  static readonly appOutdated = new ManagedErrorCodes(
    "appOutdated",
    "kelda-zun.user.app_outdated.error",
    AuxiliaryErrorType.errorService,
    "Actualiza tu app",
    "Necesitas la última versión para continuar.",
    "Actualizar app",
  );
  static readonly webViewURLError = new ManagedErrorCodes(
    "webViewURLError",
    "kelda-zun.service.error.web_view_url_error",
    AuxiliaryErrorType.errorGeneral,
    "No eres tú, somos nosotros",
    "Por favor inténtalo más tarde",
    "",
  );
  static readonly requestError = new ManagedErrorCodes(
    "requestError",
    "kelda-zun.service.error.request_error",
    AuxiliaryErrorType.errorGeneral,
    "Algo salió mal",
    "Inténtalo más tarde",
    "",
  );

  /**
   * Must stay below the members: static fields are initialised in source order, and a member
   * declared later would be undefined here. A new member has to be added here too, or `index`
   * gives -1 for it and `fromErrorCode` does not find it.
   */
  static readonly values: readonly ManagedErrorCodes[] = [
    ManagedErrorCodes.unavailableService,
    ManagedErrorCodes.invalidIdentityInfo,
    ManagedErrorCodes.invalidCurp,
    ManagedErrorCodes.invalidBirthdate,
    ManagedErrorCodes.locationPermissionNotGranted,
    ManagedErrorCodes.noInternetConnection,
    ManagedErrorCodes.tokenExpired,
    ManagedErrorCodes.userLocationOutOfMX,
    ManagedErrorCodes.appOutdated,
    ManagedErrorCodes.webViewURLError,
    ManagedErrorCodes.requestError,
  ];

  private constructor(
    /** The member's name, as `appOutdated`. */
    readonly name: string,
    readonly errorCode: string,
    readonly messageType: AuxiliaryErrorType,
    readonly title: string,
    readonly message: string,
    readonly buttonText: string,
  ) {}

  /** Position in `values`. */
  get index(): number {
    // Compares by identity: `unavailableService` is 0, `tokenExpired` 6 and `requestError` 10.
    // Inserting a member in the middle shifts every later position.
    return ManagedErrorCodes.values.indexOf(this);
  }

  /** The first member whose `errorCode` equals `errorCode`, or undefined. */
  static fromErrorCode(errorCode: string): ManagedErrorCodes | undefined {
    // The match is exact and case-sensitive.
    return ManagedErrorCodes.values.find((code) => code.errorCode === errorCode);
  }

  toString(): string {
    return `ManagedErrorCodes.${this.name}`;
  }
}
