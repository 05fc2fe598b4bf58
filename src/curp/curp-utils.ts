import { DateUtils } from "../logic/date-utils";
import { CURPManager } from "./curp-manager";
import { CURPModel } from "./curp-model";
import { GenerateCURPWorker } from "./generate-curp-worker";

/** The CURP calculator of the module; one instance, created on first use. */
export class CurpUtils {
  private static current: CurpUtils | undefined;

  static get instance(): CurpUtils {
    CurpUtils.current ??= new CurpUtils();
    return CurpUtils.current;
  }

  private constructor() {}

  /** `birthDate` is "dd/MM/yyyy"; a date that is not fails with the date format error, unwrapped. */
  calculateCurp(
    birthState: string,
    birthDate: string,
    name: string,
    gender: string,
    familyName: string,
    secondFamilyName: string,
  ): string {
    const isoBirthDate = DateUtils.instance.toIsoDateString(birthDate);
    const model = new CURPModel(name, familyName, secondFamilyName, gender, birthState, isoBirthDate);
    return new GenerateCURPWorker(new CURPManager()).execute(model);
  }
}
