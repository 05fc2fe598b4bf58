import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { Redirection } from "./redirection";
import { Screen } from "./screen";

/** A customer's process with its current screen. */
export class Process {
  constructor(
    readonly id: string = "",
    readonly flowId: string = "",
    readonly specId: string = "",
    readonly name: string = "",
    readonly screen: Screen = Screen.empty(),
    readonly redirection: Redirection | undefined = undefined,
  ) {}

  static fromJson(json: JsonReader): Process {
    const id = json.optionalString("id", "");
    const flowId = json.optionalString("flow_id", "");
    const specId = json.optionalString("spec_id", "");
    const name = json.optionalString("name", "");
    const screenJson = json.optionalChild("screen");
    const screen = screenJson === undefined ? Screen.empty() : Screen.fromJson(screenJson);
    const redirectionJson = json.optionalChild("redirection");
    const redirection = redirectionJson === undefined ? undefined : Redirection.fromJson(redirectionJson);
    return new Process(id, flowId, specId, name, screen, redirection);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      flow_id: this.flowId,
      spec_id: this.specId,
      name: this.name,
      screen: this.screen.toJson(),
      redirection: this.redirection?.toJson() ?? null,
    };
  }

  copyWith(changes: Partial<Pick<Process, "id" | "flowId" | "specId" | "name" | "screen" | "redirection">>): Process {
    return new Process(
      changes.id ?? this.id,
      changes.flowId ?? this.flowId,
      changes.specId ?? this.specId,
      changes.name ?? this.name,
      changes.screen ?? this.screen,
      changes.redirection ?? this.redirection,
    );
  }

  /** True when there is no redirection or its deep link is empty. */
  get isRedirectionEmpty(): boolean {
    return this.redirection === undefined || this.redirection.deeplink === "";
  }
}
