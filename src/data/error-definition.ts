import { AuxiliaryErrorType } from "../model/auxiliary-error-type";

/** What the error screen's button does. */
export type ErrorAction = () => void | Promise<void>;

/** What an error screen shows and what its button does. */
export class ErrorDefinition {
  constructor(
    readonly title: string,
    readonly message: string,
    /** The code of the managed error shown; "" for the general error. */
    readonly errorCode: string,
    /** "" where the screen shows no button text of its own. */
    readonly buttonText: string,
    readonly messageType: AuxiliaryErrorType,
    /** None where the button only closes the screen. */
    readonly onAccept: ErrorAction | undefined = undefined,
  ) {}

  /** The screen of any error the module has nothing better for. */
  static general(): ErrorDefinition {
    return new ErrorDefinition("Algo salió mal", "Inténtalo más tarde.", "", "", AuxiliaryErrorType.errorGeneral);
  }

  /** `errorCode` and `message` always replace; the other fields keep their values when left out. */
  copyWith(
    changes: Pick<ErrorDefinition, "errorCode" | "message"> &
      Partial<Pick<ErrorDefinition, "title" | "messageType" | "buttonText" | "onAccept">>,
  ): ErrorDefinition {
    return new ErrorDefinition(
      changes.title ?? this.title,
      changes.message,
      changes.errorCode,
      changes.buttonText ?? this.buttonText,
      changes.messageType ?? this.messageType,
      changes.onAccept ?? this.onAccept,
    );
  }
}
