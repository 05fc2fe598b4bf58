import { HostAnswerException } from "./host-answer-exception";

/** The device location as the host reports it in its "send_permissions_zun" answer. */
export class NativeLocation {
  constructor(
    readonly hasLocationPermission: boolean,
    readonly isInMexico: boolean,
    readonly long: string,
    readonly lat: string,
  ) {}

  /** Each of the four keys must be present with its type; otherwise the answer is refused. */
  static fromHost(answer: Readonly<Record<string, unknown>>, method = "send_permissions_zun"): NativeLocation {
    const bool = (key: string): boolean => {
      const value = answer[key];
      if (typeof value !== "boolean") throw new HostAnswerException(method, `"${key}" as a boolean`, value);
      return value;
    };
    const text = (key: string): string => {
      const value = answer[key];
      if (typeof value !== "string") throw new HostAnswerException(method, `"${key}" as a string`, value);
      return value;
    };
    return new NativeLocation(bool("hasLocationPermission"), bool("isInMexico"), text("long"), text("lat"));
  }

  toJson(): Record<string, unknown> {
    return { hasLocationPermission: this.hasLocationPermission, isInMexico: this.isInMexico, long: this.long, lat: this.lat };
  }
}
