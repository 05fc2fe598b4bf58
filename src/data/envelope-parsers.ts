import { JsonReader } from "../model/json-reader";
import { processListPayload, screenPayload } from "../model/payload-decoders";
import type { Process } from "../model/process";
import type { Screen } from "../model/screen";
import { ZUNResponse } from "../model/zun-response";
import type { ResponseParser } from "./http-request-service";

/** The envelope of a process call: its payload is the first process of a list. */
export const processListParser: ResponseParser<Process> = (response) =>
  ZUNResponse.fromJson(JsonReader.of(response.data), processListPayload);

/** The envelope of a screen call: its payload is one screen. */
export const screenParser: ResponseParser<Screen> = (response) =>
  ZUNResponse.fromJson(JsonReader.of(response.data), screenPayload);
