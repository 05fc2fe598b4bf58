/** The kind of an error screen and the image its card shows. */
export class AuxiliaryErrorType {
  static readonly errorGeneral = new AuxiliaryErrorType("general_error", "assets/images/errorGeneral.png");
  static readonly tokenExpired = new AuxiliaryErrorType("token_expired", "assets/images/sessionExpired.png");
  static readonly errorService = new AuxiliaryErrorType("service_error", "assets/images/errorService.png");

  /**
   * Static fields are set up from top to bottom, so this list has to stay below the instances it
   * names.
   */
  static readonly values: readonly AuxiliaryErrorType[] = [
    AuxiliaryErrorType.errorGeneral,
    AuxiliaryErrorType.tokenExpired,
    AuxiliaryErrorType.errorService,
  ];

  /**
   * Private, so the instances above are the only ones and can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly image: string,
  ) {}

  toString(): string {
    return this.name;
  }
}
