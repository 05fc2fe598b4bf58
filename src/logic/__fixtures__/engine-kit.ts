/*
 * Wires a real actions handler to a backend chosen by the test, replacing just the surroundings:
 * permissions and location, the documents directory, the user's identity and the logger. The parts
 * share instances, so what a test changes or reads on the returned kit is what the handler works
 * with.
 */
import { MemoryDocumentsDirectory } from "../../data/documents-directory";
import { HttpRequestServiceImpl } from "../../data/http-request-service-impl";
import { RequestComponentActionRepositoryImpl } from "../../data/request-component-action-repository-impl";
import { SecurityManagerImpl } from "../../data/security-manager";
import { type CapturingLogger, configureRuntime, FakePermissions, initEngine, testClient } from "../../data/testing/data-test-kit";
import { NativeLocation } from "../../host/native-location";
import { curpCalculator } from "../../curp/curp-calculator-loader";
import { ActionsHandlerImpl } from "../actions-handler";
import { AnswerHandlerImpl } from "../answer-handler";
import { ComponentHandlerImpl } from "../component-handler";

/** Connectivity always on, and the location a test sets. */
class FakeLocation extends FakePermissions {
  /**
   * Not readonly: a test may assign another location at any time, and `getLocation` reads the
   * field anew on each call.
   */
  location = new NativeLocation(true, true, "-99.1332", "19.4326");

  override async getLocation(): Promise<NativeLocation> {
    return this.location;
  }
}

export interface EngineKit {
  readonly dispatcher: ActionsHandlerImpl;
  readonly componentHandler: ComponentHandlerImpl;
  readonly permissions: FakeLocation;
  readonly logger: CapturingLogger;
}

/**
 * The real dispatcher over the real request path (security manager, request service, request-action
 * repository) to a backend at `baseUrl`; `allowedOrigins` are where request actions may go.
 */
export async function engineKit(baseUrl: string, allowedOrigins: readonly string[] = [baseUrl]): Promise<EngineKit> {
  // The security manager, the component handler and the dispatcher all get this one logger, so a
  // test finds their lines in a single place.
  const logger = await initEngine();
  configureRuntime(baseUrl);
  // One instance serves both the request service and the dispatcher, so a location set on the kit
  // reaches both.
  const permissions = new FakeLocation(true);
  // Fixed identity values, which a test can expect to meet again.
  const security = new SecurityManagerImpl({ getToken: async () => "token-1", getUserId: async () => "user-1" }, logger);
  const http = new HttpRequestServiceImpl(testClient(baseUrl), permissions, new MemoryDocumentsDirectory());
  const repository = new RequestComponentActionRepositoryImpl(security, http, allowedOrigins);
  const componentHandler = new ComponentHandlerImpl(logger);
  const dispatcher = new ActionsHandlerImpl(repository, permissions, new AnswerHandlerImpl(), componentHandler, logger, curpCalculator);
  return { dispatcher, componentHandler, permissions, logger };
}
