import { AnswerMapping } from "./answer-mapping";
import { CarouselMapping } from "./carousel-mapping";
import { DecodingTypeError } from "./decoding-error";
import { type HttpMethods, HttpMethodsEnum } from "./http-methods";
import type { JsonReader } from "./json-reader";
import { withChanges } from "./with-changes";
import { isJsonObject, type JsonObject } from "./json-value";

/** The data fields of `ActionProperties`. */
export interface ActionPropertiesFields {
  httpMethod: HttpMethods | undefined;
  httpStatus: string;
  url: string;
  requestBody: JsonObject;
  action: string;
  answerMapping: AnswerMapping;
  /** Whether the document gave a mapping: missing, null and the text null are not one, an empty object is. */
  hasAnswerMapping: boolean;
  actionMapping: Readonly<Record<string, string>>;
  text: string;
  textReference: string;
  screenName: string;
  deeplink: string;
  specId: string;
  contentId: string;
  showGotItButton: boolean;
  mappings: readonly CarouselMapping[];
}

/** The parameters of an action; each kind reads only some of them. */
export class ActionProperties implements Readonly<ActionPropertiesFields> {
  readonly httpMethod: HttpMethods | undefined;
  readonly httpStatus: string;
  readonly url: string;
  readonly requestBody: JsonObject;
  readonly action: string;
  readonly answerMapping: AnswerMapping;
  readonly hasAnswerMapping: boolean;
  readonly actionMapping: Readonly<Record<string, string>>;
  readonly text: string;
  readonly textReference: string;
  readonly screenName: string;
  readonly deeplink: string;
  readonly specId: string;
  readonly contentId: string;
  readonly showGotItButton: boolean;
  readonly mappings: readonly CarouselMapping[];

  constructor(fields: Partial<ActionPropertiesFields> = {}) {
    this.httpMethod = fields.httpMethod;
    this.httpStatus = fields.httpStatus ?? "";
    this.url = fields.url ?? "";
    this.requestBody = fields.requestBody ?? {};
    this.action = fields.action ?? "";
    this.answerMapping = fields.answerMapping ?? new AnswerMapping();
    this.hasAnswerMapping = fields.hasAnswerMapping ?? fields.answerMapping !== undefined;
    this.actionMapping = fields.actionMapping ?? {};
    this.text = fields.text ?? "";
    this.textReference = fields.textReference ?? "";
    this.screenName = fields.screenName ?? "";
    this.deeplink = fields.deeplink ?? "";
    this.specId = fields.specId ?? "";
    this.contentId = fields.contentId ?? "";
    this.showGotItButton = fields.showGotItButton ?? false;
    this.mappings = fields.mappings ?? [];
  }

  static fromJson(json: JsonReader): ActionProperties {
    const answerMapping = decodeAnswerMapping(json);
    return new ActionProperties({
      httpMethod: json.optionalEnum("http_method", HttpMethodsEnum),
      httpStatus: json.optionalString("http_status", ""),
      url: json.optionalString("url", ""),
      requestBody: decodeRequestBody(json),
      action: json.optionalString("action", ""),
      answerMapping: answerMapping ?? new AnswerMapping(),
      hasAnswerMapping: answerMapping !== undefined,
      actionMapping: decodeActionMapping(json),
      text: json.optionalString("text", ""),
      textReference: json.optionalString("text_reference", ""),
      screenName: json.optionalString("screen_name", ""),
      deeplink: json.optionalString("deeplink", ""),
      specId: json.optionalString("spec_id", ""),
      contentId: json.optionalString("content_id", ""),
      showGotItButton: json.mappedBool("show_got_it_button"),
      mappings: json.optionalList("mappings", CarouselMapping.fromJson),
    });
  }

  /** Values that came as JSON text are written back as objects. */
  toJson(): JsonObject {
    return {
      http_method: this.httpMethod ?? null,
      http_status: this.httpStatus,
      url: this.url,
      request_body: this.requestBody,
      action: this.action,
      answer_mapping: this.hasAnswerMapping ? this.answerMapping.toJson() : null,
      action_mapping: { ...this.actionMapping },
      text: this.text,
      text_reference: this.textReference,
      screen_name: this.screenName,
      deeplink: this.deeplink,
      spec_id: this.specId,
      content_id: this.contentId,
      show_got_it_button: this.showGotItButton,
      mappings: this.mappings.map((mapping) => mapping.toJson()),
    };
  }

  /** Fields left out, or given as undefined, keep their values; `httpMethod` cannot be cleared. */
  copyWith(changes: Partial<ActionPropertiesFields>): ActionProperties {
    return new ActionProperties(withChanges<ActionPropertiesFields>(this, changes));
  }
}

const objectOrText = "an object or JSON text holding one";

/**
 * The value under a key that takes an object or JSON text holding one. Gives undefined for a
 * missing or null key, and for text holding null when `nullTextAllowed`.
 */
function objectOrJsonText(json: JsonReader, key: string, nullTextAllowed: boolean): JsonReader | undefined {
  const value = json.raw(key);
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) return json.readerFor(key, value);
  if (typeof value !== "string") throw json.typeError(key, objectOrText);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    throw new DecodingTypeError(json.pathOf(key), objectOrText, "text that is not JSON");
  }
  if (parsed === null && nullTextAllowed) return undefined;
  if (isJsonObject(parsed)) return json.readerFor(key, parsed);
  throw new DecodingTypeError(json.pathOf(key), objectOrText, `JSON text holding ${parsed === null ? "null" : "no object"}`);
}

function decodeRequestBody(json: JsonReader): JsonObject {
  return (objectOrJsonText(json, "request_body", false)?.value as JsonObject | undefined) ?? {};
}

function decodeAnswerMapping(json: JsonReader): AnswerMapping | undefined {
  const mapping = objectOrJsonText(json, "answer_mapping", true);
  return mapping === undefined ? undefined : AnswerMapping.fromJson(mapping);
}

function decodeActionMapping(json: JsonReader): Readonly<Record<string, string>> {
  const mapping = objectOrJsonText(json, "action_mapping", false);
  if (mapping === undefined) return {};
  // fromEntries keeps every key as its own property, "__proto__" included
  return Object.fromEntries(Object.keys(mapping.value as JsonObject).map((key) => [key, mapping.requiredString(key)]));
}
