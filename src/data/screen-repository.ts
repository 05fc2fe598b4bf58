/*
 * Declares how screens are fetched, by name or by a ready URL, and the registry token that stands
 * for an implementation.
 */
import { token } from "../kernel/registry";
import type { Screen } from "../model/screen";

/** The backend's screen endpoint, for auxiliary screens. */
export interface ScreenRepository {
  getScreenByName(flowId: string, processId: string, screenName: string, specId: string): Promise<Screen>;
  getScreen(url: string, flowId: string, processId: string, specId: string): Promise<Screen>;
}

export const ScreenRepositoryToken = token<ScreenRepository>("ScreenRepository");
