/*
 * Decodes, holds and writes back the parameters of one action. The table gives each field its JSON
 * key, default, reader, writer and schema; fromJson runs the readers and hands the values to the
 * constructor, which fills gaps from the same table's defaults. Three fields take an object or
 * JSON text holding one, and all three go through objectOrJsonText. A document without an answer
 * mapping still yields an empty AnswerMapping, with hasAnswerMapping false beside it, so readers
 * of the record need no undefined check and toJson can still tell the two apart.
 */
import { ANSWER_MAPPING, AnswerMapping } from "./answer-mapping";
import { CAROUSEL_MAPPING, CarouselMapping } from "./carousel-mapping";
import { DecodingTypeError } from "./decoding-error";
import { type HttpMethods, HttpMethodsEnum } from "./http-methods";
import { choice, type Field, looseFlag, type RecordDocs, records, RecordTable, text } from "./field-table";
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
  /**
   * Set even when the document gave no mapping, so an empty label and value alone do not show
   * whether one was given.
   */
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

/**
 * The forms accepted besides a plain object, shared by the three fields that objectOrJsonText
 * reads: JSON text, and null, which counts as a missing key.
 */
const OBJECT_OR_TEXT_SCHEMA = [{ type: "string", contentMediaType: "application/json" }, { type: "null" }];

/**
 * A field for an object of any shape. With key "request_body", the text '{"a": 1}' and the object
 * { a: 1 } both read as { a: 1 }; the text "null" fails, since only the answer mapping allows it.
 */
function freeObjectOrText(key: string): Field<JsonObject> {
  return {
    key,
    required: false,
    // A function rather than a shared constant, so two records left at the default do not hold the
    // same object.
    fallback: () => ({}),
    // Only the outer value is checked to be an object; what lies inside is taken as it came,
    // numbers and nested lists included.
    read: (json) => (objectOrJsonText(json, key, false)?.value as JsonObject | undefined) ?? {},
    write: (value) => value,
    schema: () => ({ anyOf: [{ type: "object" }, ...OBJECT_OR_TEXT_SCHEMA], default: {} }),
  };
}

/** The fields read from the document: the mapping stays undefined when the document gives none. */
type ActionPropertiesJson = Omit<ActionPropertiesFields, "answerMapping" | "hasAnswerMapping"> & { answerMapping: AnswerMapping | undefined };

/** The keys of an action's "properties", in decoding order. */
export const ACTION_PROPERTIES: RecordTable<ActionPropertiesJson> = new RecordTable<ActionPropertiesJson>(
  "ActionProperties",
  {
    httpMethod: choice("http_method", HttpMethodsEnum, undefined),
    httpStatus: text("http_status", ""),
    url: text("url", ""),
    requestBody: freeObjectOrText("request_body"),
    action: text("action", ""),
    answerMapping: {
      key: "answer_mapping",
      required: false,
      nested: { table: ANSWER_MAPPING, shape: "objectOrText" },
      fallback: () => new AnswerMapping(),
      // Undefined passes through here instead of becoming an empty mapping, because fromJson
      // derives hasAnswerMapping from it. The fallback above would hide that difference.
      read: (json) => {
        const mapping = objectOrJsonText(json, "answer_mapping", true);
        return mapping === undefined ? undefined : AnswerMapping.fromJson(mapping);
      },
      nestedReader: (json) => objectOrJsonText(json, "answer_mapping", true),
      // An absent mapping is written as null, which objectOrJsonText reads as undefined again, so
      // absence survives a write and a read.
      write: (value) => value?.toJson() ?? null,
      schema: (ref) => ({ anyOf: [ref(ANSWER_MAPPING), ...OBJECT_OR_TEXT_SCHEMA] }),
    },
    actionMapping: {
      key: "action_mapping",
      required: false,
      fallback: () => ({}),
      read: decodeActionMapping,
      // A shallow copy is enough, as the values are texts; changing what is written then leaves
      // the record's own mapping alone.
      write: (value) => ({ ...value }),
      schema: () => ({ anyOf: [{ type: "object", additionalProperties: { type: "string" } }, ...OBJECT_OR_TEXT_SCHEMA], default: {} }),
    },
    text: text("text", ""),
    textReference: text("text_reference", ""),
    screenName: text("screen_name", ""),
    deeplink: text("deeplink", ""),
    specId: text("spec_id", ""),
    contentId: text("content_id", ""),
    showGotItButton: looseFlag("show_got_it_button"),
    mappings: records("mappings", CAROUSEL_MAPPING, CarouselMapping.fromJson, false),
  },
);

export const ACTION_PROPERTIES_DOCS: RecordDocs<ActionPropertiesJson> = {
  table: ACTION_PROPERTIES,
  description: "The parameters of an action; each kind reads only some of them.",
  fields: {
    httpMethod: "The method of a request action; required there. POST and PUT send the body.",
    httpStatus: "On an on_error_request_action: the HTTP status, as text (\"409\"), whose failure runs this action.",
    url: "The address of a request, open_web_view or url_launcher action. A request's must be absolute http(s) on an allowed origin; its placeholders are filled percent-encoded.",
    requestBody: "The body of a POST or PUT request: texts or nested objects of texts, with placeholders. An object, or JSON text holding one.",
    action: "On an on_request_action or on_error_request_action: the id of the request action whose result runs this action.",
    answerMapping: "What a set_answer action writes: an object, or JSON text holding one (JSON text null counts as missing).",
    actionMapping: "Names for a dynamic_curp action: curp_field_data is the data of the component that gets the CURP. An object of texts, or JSON text holding one.",
    text: "The text a copy_text action copies.",
    textReference: "The id of the component whose label a copy_text action copies.",
    screenName: "The auxiliary screen an open_auxiliary_screen action opens; required there.",
    deeplink: "The deep link a redirect_deeplink action hands to the host; required there.",
    specId: "The process a redirect_process action starts.",
    contentId: "The id of the BOTTOM_SHEET an open_bottom_sheet action opens.",
    showGotItButton: "An auxiliary screen shows a \"got it\" button.",
    mappings: "A carousel's set_component_properties pages: entry n applies when page n shows.",
  },
};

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

  // field by field rather than in a loop: a record per action, so it must be cheap to make
  constructor(fields: Partial<ActionPropertiesFields> = {}) {
    // Each default is called for and not stored, so object and list defaults are made when needed.
    // The ?? passes over null and undefined only: an empty text or a false given by the caller
    // stays.
    const F = ACTION_PROPERTIES.fields;
    this.httpMethod = fields.httpMethod ?? F.httpMethod.fallback();
    this.answerMapping = fields.answerMapping ?? new AnswerMapping();
    this.httpStatus = fields.httpStatus ?? F.httpStatus.fallback();
    this.url = fields.url ?? F.url.fallback();
    this.requestBody = fields.requestBody ?? F.requestBody.fallback();
    this.action = fields.action ?? F.action.fallback();
    this.actionMapping = fields.actionMapping ?? F.actionMapping.fallback();
    this.text = fields.text ?? F.text.fallback();
    this.textReference = fields.textReference ?? F.textReference.fallback();
    this.screenName = fields.screenName ?? F.screenName.fallback();
    this.deeplink = fields.deeplink ?? F.deeplink.fallback();
    this.specId = fields.specId ?? F.specId.fallback();
    this.contentId = fields.contentId ?? F.contentId.fallback();
    this.showGotItButton = fields.showGotItButton ?? F.showGotItButton.fallback();
    this.mappings = fields.mappings ?? F.mappings.fallback();
    // The comparison binds tighter than ??, so an explicit flag wins and otherwise a given mapping
    // counts as present: new ActionProperties() has false, new ActionProperties({ answerMapping: m
    // }) has true.
    this.hasAnswerMapping = fields.hasAnswerMapping ?? fields.answerMapping !== undefined;
  }

  /** Key by key in the table's order; spelt out, for it runs per action. */
  static fromJson(json: JsonReader): ActionProperties {
    // Object literals evaluate their properties from top to bottom, so when several keys are wrong
    // the first one in this order decides the error. A field added to the table must be added here
    // and in the constructor too.
    const F = ACTION_PROPERTIES.fields;
    const fields = {
      httpMethod: F.httpMethod.read(json),
      httpStatus: F.httpStatus.read(json),
      url: F.url.read(json),
      requestBody: F.requestBody.read(json),
      action: F.action.read(json),
      answerMapping: F.answerMapping.read(json),
      actionMapping: F.actionMapping.read(json),
      text: F.text.read(json),
      textReference: F.textReference.read(json),
      screenName: F.screenName.read(json),
      deeplink: F.deeplink.read(json),
      specId: F.specId.read(json),
      contentId: F.contentId.read(json),
      showGotItButton: F.showGotItButton.read(json),
      mappings: F.mappings.read(json),
    };
    // The flag is taken from the value as read, before the empty mapping stands in for undefined.
    // An "answer_mapping" of {} gives an empty mapping with the flag true; null, the text "null"
    // or no key gives an equal mapping with the flag false.
    return new ActionProperties({ ...fields, answerMapping: fields.answerMapping ?? new AnswerMapping(), hasAnswerMapping: fields.answerMapping !== undefined });
  }

  /** Values that came as JSON text are written back as objects. */
  toJson(): JsonObject {
    return ACTION_PROPERTIES.write({ ...this, answerMapping: this.hasAnswerMapping ? this.answerMapping : undefined }) as JsonObject;
  }

  /** Fields left out, or given as undefined, keep their values; `httpMethod` cannot be cleared. */
  copyWith(changes: Partial<ActionPropertiesFields>): ActionProperties {
    return new ActionProperties(withChanges<ActionPropertiesFields>(this, changes));
  }
}

/**
 * Used in the errors for a wrong type, broken JSON and JSON of the wrong kind, so all of them name
 * the same expectation.
 */
const objectOrText = "an object or JSON text holding one";

/**
 * The value under a key that takes an object or JSON text holding one. Gives undefined for a
 * missing or null key, and for text holding null when `nullTextAllowed`.
 */
function objectOrJsonText(json: JsonReader, key: string, nullTextAllowed: boolean): JsonReader | undefined {
  // The raw value is taken because the key may hold either of two types; the checks below sort
  // them out.
  const value = json.raw(key);
  if (value === undefined || value === null) return undefined;
  // The reader is made for this key, so an error inside the object carries the full path, as in
  // "action.properties.answer_mapping.label".
  if (isJsonObject(value)) return json.readerFor(key, value);
  if (typeof value !== "string") throw json.typeError(key, objectOrText);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch (error) {
    // Only a failure to parse becomes a decoding error; anything else is thrown on unchanged.
    // Empty text lands here too, since JSON.parse refuses it.
    if (!(error instanceof SyntaxError)) throw error;
    throw new DecodingTypeError(json.pathOf(key), objectOrText, "text that is not JSON");
  }
  // Must come before the object check, because a null that gets past this line is reported as an
  // error.
  if (parsed === null && nullTextAllowed) return undefined;
  // An object that came as text gets the same kind of reader as a plain one, so callers and error
  // paths do not depend on which form was sent.
  if (isJsonObject(parsed)) return json.readerFor(key, parsed);
  // Reached by JSON of any other kind: "[1]" and "5" are reported as holding no object, "null" as
  // holding null.
  throw new DecodingTypeError(json.pathOf(key), objectOrText, `JSON text holding ${parsed === null ? "null" : "no object"}`);
}

/**
 * Has to stay a function declaration: the table above refers to it while the module is still
 * loading, which works only because declarations are hoisted. Each value must be a string, so {
 * "k": 5 } fails at the path of k rather than being converted.
 */
function decodeActionMapping(json: JsonReader): Readonly<Record<string, string>> {
  const mapping = objectOrJsonText(json, "action_mapping", false);
  if (mapping === undefined) return {};
  // fromEntries keeps every key as its own property, "__proto__" included
  return Object.fromEntries(Object.keys(mapping.value as JsonObject).map((key) => [key, mapping.requiredString(key)]));
}
