/*
 * Puts a nesting check between callers and the screen repository: a screen is fetched by name,
 * checked, and handed on only if the check does not throw.
 */
import { token } from "../kernel/registry";
import type { Screen } from "../model/screen";
import { checkScreenNesting } from "./process-service-validation";
import type { ScreenRepository } from "./screen-repository";

export interface ScreenService {
  getAuxiliaryScreenByName(flowId: string, processId: string, screenName: string, specId: string): Promise<Screen>;
}

export class ScreenServiceImpl implements ScreenService {
  constructor(private readonly screenRepository: ScreenRepository) {}

  /** Fails with a `DataException` for a screen nested too deeply to draw. */
  async getAuxiliaryScreenByName(flowId: string, processId: string, screenName: string, specId: string): Promise<Screen> {
    const screen = await this.screenRepository.getScreenByName(flowId, processId, screenName, specId);
    // Reports by throwing, so it has to run before the return; otherwise a screen nested beyond
    // the limit would reach the caller.
    checkScreenNesting(screen);
    return screen;
  }
}

export const ScreenServiceToken = token<ScreenService>("ScreenService");
