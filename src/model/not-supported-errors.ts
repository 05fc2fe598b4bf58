/** The causes written when a document names something the module does not support. */
export class NotSupportedErrors {
  static readonly actionNotSupported = new NotSupportedErrors("actionNotSupported", "Action", "Action: {name} is not supported");
  static readonly actionTriggerNotSupported = new NotSupportedErrors(
    "actionTriggerNotSupported",
    "ActionTrigger",
    "ActionTrigger: {name} is not supported",
  );
  static readonly deepLinkNotSupported = new NotSupportedErrors("deepLinkNotSupported", "DeepLink", "DeepLink: {name} not supported");
  static readonly componentNotSupported = new NotSupportedErrors(
    "componentNotSupported",
    "Component",
    "Component: {name} not supported",
  );

  static readonly values: readonly NotSupportedErrors[] = [
    NotSupportedErrors.actionNotSupported,
    NotSupportedErrors.actionTriggerNotSupported,
    NotSupportedErrors.deepLinkNotSupported,
    NotSupportedErrors.componentNotSupported,
  ];

  private constructor(
    readonly name: string,
    readonly prefix: string,
    readonly template: string,
  ) {}

  /** The template with every "{name}" replaced by `name`, taken literally. */
  cause(name: string): string {
    return this.template.split("{name}").join(name);
  }

  /**
   * The first member, in order, whose prefix begins `cause`. A trigger's cause also begins with
   * "Action", so it is found as `actionNotSupported`.
   */
  static fromCause(cause: string): NotSupportedErrors | undefined {
    return NotSupportedErrors.values.find((member) => cause.startsWith(member.prefix));
  }

  toString(): string {
    return `NotSupportedErrors.${this.name}`;
  }
}
