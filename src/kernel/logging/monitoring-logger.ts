import { Logger } from "./logger";

/** The module's own kind of logger; `ZunLoggerImpl` forwards to the crash reporter only over this type. */
export class MonitoringLogger extends Logger {}
