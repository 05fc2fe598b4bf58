/*
 * Names four analytics vendors by the upper-case strings an event's "vendor" key carries.
 */
import { JsonEnum } from "./json-enum";

/** The analytics vendor of an event. */
export enum ZUNComponentEventsVendors {
  braze = "BRAZE",
  amplitude = "AMPLITUDE",
  appsFlyer = "APPSFLYER",
  apptimize = "APPTIMIZE",
}

export const ZUNComponentEventsVendorsEnum = new JsonEnum("ZUNComponentEventsVendors", ZUNComponentEventsVendors);
