import { token } from "../kernel/registry";
import type { Process } from "../model/process";
import type { SaveAnswersRequest } from "../model/save-answers-request";

/** The backend's process endpoints; each gives the customer's process with its current screen. */
export interface ProcessRepository {
  /** The Spec-Id may still be coming from the host: the token is asked for meanwhile. */
  getProcessWithCurrentScreen(specId: string | Promise<string>): Promise<Process>;
  getPreviousStatus(flowId: string, processId: string, screenId: string, specId: string): Promise<Process>;
  redirectProcess(currentSpecId: string, targetSpecId: string): Promise<Process>;
  saveAnswers(request: SaveAnswersRequest): Promise<Process>;
}

export const ProcessRepositoryToken = token<ProcessRepository>("ProcessRepository");
