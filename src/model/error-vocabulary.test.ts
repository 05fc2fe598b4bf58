/*
 * Pins the exact texts, order and lookups of the error vocabulary: the boolean mapper, the two
 * exceptions, the managed codes and the causes for unsupported kinds. The expected strings are
 * compared whole, so a changed space or letter case fails a test. The lookups are checked in both
 * directions where a text is built and then resolved back to its member.
 */
import { describe, expect, test } from "vitest";
import { AuxiliaryErrorType } from "./auxiliary-error-type";
import { mapBoolean } from "./boolean-mapper";
import { DataException } from "./data-exception";
import { ManagedErrorCodes } from "./managed-error-codes";
import { ManagedException } from "./managed-exception";
import { NotSupportedErrors } from "./not-supported-errors";

describe("boolean mapper", () => {
  // Only the boolean `true` and the lower-case text "true" map to true. The truthy values 1 and
  // "TRUE" are listed to show that neither truthiness nor case folding applies.
  test.each([
    [true, true],
    [false, false],
    ["true", true],
    ["TRUE", false],
    ["True", false],
    ["1", false],
    [1, false],
    ["false", false],
    [null, false],
    [undefined, false],
  ])("%j gives %s", (value, expected) => {
    expect(mapBoolean(value)).toBe(expected);
  });
});

describe("exception texts", () => {
  test("managed exception with an empty cause", () => {
    // Without a cause the text still ends in "cause: " with its trailing space, so the label stays
    // even when nothing follows it.
    expect(String(new ManagedException(ManagedErrorCodes.tokenExpired))).toBe(
      "ManagedException, errorCode:kelda-zun.user.tokenExpired , cause: ",
    );
  });

  test("managed exception keeps its code and cause", () => {
    const e = new ManagedException(ManagedErrorCodes.appOutdated, "Component: X not supported");
    expect(e.code).toBe(ManagedErrorCodes.appOutdated);
    expect(e.cause).toBe("Component: X not supported");
    expect(e.toString()).toBe("ManagedException, errorCode:kelda-zun.user.app_outdated.error , cause: Component: X not supported");
  });

  test("data exception", () => {
    expect(String(new DataException("broken"))).toBe("DataException: broken");
  });
});

describe("managed error codes", () => {
  test("order and codes", () => {
    // `toEqual` on the mapped names checks both order and length, so adding, removing or moving a
    // member means changing this list too.
    expect(ManagedErrorCodes.values.map((c) => c.name)).toEqual([
      "unavailableService",
      "invalidIdentityInfo",
      "invalidCurp",
      "invalidBirthdate",
      "locationPermissionNotGranted",
      "noInternetConnection",
      "tokenExpired",
      "userLocationOutOfMX",
      "appOutdated",
      "webViewURLError",
      "requestError",
    ]);
    // The index counts from zero: `appOutdated` is the ninth name above, hence 8.
    expect(ManagedErrorCodes.appOutdated.index).toBe(8);
  });

  // The last row differs from the first only in the case of one letter, and an unknown code gives
  // undefined instead of throwing.
  test.each([
    ["kelda-zun.user.tokenExpired", ManagedErrorCodes.tokenExpired],
    ["kelda-zun-bff.save-answer.validation.error.only-curp", ManagedErrorCodes.invalidCurp],
    ["kelda-zun.user.tokenexpired", undefined],
  ])("lookup of %s", (code, expected) => {
    expect(ManagedErrorCodes.fromErrorCode(code)).toBe(expected);
  });

  test("texts of a code", () => {
    // `toMatchObject` compares just the properties listed here; others on the member do not
    // matter.
    expect(ManagedErrorCodes.appOutdated).toMatchObject({
      errorCode: "kelda-zun.user.app_outdated.error",
      messageType: AuxiliaryErrorType.errorService,
      title: "Actualiza tu app",
      message: "Necesitas la última versión para continuar.",
      buttonText: "Actualizar app",
    });
    expect(ManagedErrorCodes.tokenExpired.messageType.image).toBe("assets/images/sessionExpired.png");
  });
});

describe("not-supported causes", () => {
  test("component cause round-trips through fromCause", () => {
    const cause = NotSupportedErrors.componentNotSupported.cause("CAROUSEL_X");
    expect(cause).toBe("Component: CAROUSEL_X not supported");
    expect(NotSupportedErrors.fromCause(cause)).toBe(NotSupportedErrors.componentNotSupported);
  });

  // Unlike the component cause, this one does not come back to the member that made it: the text
  // starts with "Action", as action causes do, and the lookup answers `actionNotSupported`.
  test("a trigger cause is found as an action cause", () => {
    const cause = NotSupportedErrors.actionTriggerNotSupported.cause("onClick");
    expect(cause).toBe("ActionTrigger: onClick is not supported");
    expect(NotSupportedErrors.fromCause(cause)).toBe(NotSupportedErrors.actionNotSupported);
  });

  test("a name with replacement patterns is taken literally", () => {
    // In a string passed to `replace` as the replacement, `$&` would insert the matched text, so a
    // name holding it must come out unchanged.
    expect(NotSupportedErrors.actionNotSupported.cause("a$&b$1")).toBe("Action: a$&b$1 is not supported");
  });

  test("an unknown prefix gives none", () => {
    expect(NotSupportedErrors.fromCause("Screen: x not supported")).toBeUndefined();
  });
});
