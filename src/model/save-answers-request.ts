/*
 * Holds the ids and answers to be saved, and can write them as a JSON body, compare them or copy
 * them with changes.
 */
import { jsonEquals, type JsonObject } from "./json-value";

/** The body of the save-answers call; only ever encoded. */
export class SaveAnswersRequest {
  constructor(
    readonly processId: string,
    readonly flowId: string,
    readonly screenId: string,
    readonly specId: string,
    readonly answers: JsonObject,
  ) {}

  /**
   * `answers` goes into the result by reference, so changing it there changes the request too.
   */
  toJson(): JsonObject {
    return {
      process_id: this.processId,
      flow_id: this.flowId,
      screen_id: this.screenId,
      spec_id: this.specId,
      answers: this.answers,
    };
  }

  /**
   * Ids compare with `===`; answers need `jsonEquals`, because two objects built apart are never
   * `===`.
   */
  equals(other: SaveAnswersRequest): boolean {
    return (
      this.processId === other.processId &&
      this.flowId === other.flowId &&
      this.screenId === other.screenId &&
      this.specId === other.specId &&
      jsonEquals(this.answers, other.answers)
    );
  }

  copyWith(
    changes: Partial<Pick<SaveAnswersRequest, "processId" | "flowId" | "screenId" | "specId" | "answers">>,
  ): SaveAnswersRequest {
    return new SaveAnswersRequest(
      changes.processId ?? this.processId,
      changes.flowId ?? this.flowId,
      changes.screenId ?? this.screenId,
      changes.specId ?? this.specId,
      changes.answers ?? this.answers,
    );
  }
}
