import { token } from "../kernel/registry";
import type { Screen } from "../model/screen";
import type { ScreenRepository } from "./screen-repository";

export interface ScreenService {
  getAuxiliaryScreenByName(flowId: string, processId: string, screenName: string, specId: string): Promise<Screen>;
}

export class ScreenServiceImpl implements ScreenService {
  constructor(private readonly screenRepository: ScreenRepository) {}

  getAuxiliaryScreenByName(flowId: string, processId: string, screenName: string, specId: string): Promise<Screen> {
    return this.screenRepository.getScreenByName(flowId, processId, screenName, specId);
  }
}

export const ScreenServiceToken = token<ScreenService>("ScreenService");
