import type { EventManagerAmplitudeProtocol, EventManagerAppsFlyerProtocol, EventManagerBrazeProtocol, EventProperties } from "../../analytics/event-manager-protocols";
import { RecordingCrashReporter } from "../../kernel/testing/recording-crash-reporter";
import { ZunLoggerImpl } from "../../kernel/logging/zun-logger";
import { MemoryDocumentsDirectory } from "../../data/documents-directory";
import { ErrorManagerImpl } from "../../data/error-manager-impl";
import { HttpRequestServiceImpl } from "../../data/http-request-service-impl";
import { ProcessRepositoryAPI } from "../../data/process-repository-api";
import { ProcessServiceImpl } from "../../data/process-service";
import { RequestComponentActionRepositoryImpl } from "../../data/request-component-action-repository-impl";
import { ScreenRepositoryApi } from "../../data/screen-repository-api";
import { ScreenServiceImpl } from "../../data/screen-service";
import { SecurityManagerImpl } from "../../data/security-manager";
import { testConfig } from "../../kernel/testing/test-config";
import { type CapturingLogger, configureRuntime, initEngine, testClient } from "../../data/testing/data-test-kit";
import { MethodChannel } from "../../host/method-channel";
import { MethodChannelServiceProtocolImpl } from "../../host/method-channel-service-protocol-impl";
import { PermissionsServiceImpl } from "../../host/permissions-service";
import { RedirectionServiceImpl } from "../../host/redirection-service";
import { SpecServiceImpl } from "../../host/spec-service";
import { ScriptedHost } from "../../host/testing/scripted-host";
import { UserServiceImpl } from "../../host/user-service";
import { curpCalculator } from "../../curp/curp-calculator-loader";
import { ActionsHandlerImpl } from "../../logic/actions-handler";
import { AnswerHandlerImpl } from "../../logic/answer-handler";
import { ComponentHandlerImpl } from "../../logic/component-handler";
import type { AuxiliaryErrorType } from "../../model/auxiliary-error-type";
import type { Component } from "../../model/component";
import type { AuxiliaryScreensManager } from "../auxiliary-screens-manager";
import type { Clipboard } from "../platform/clipboard";
import type { UrlLauncher } from "../platform/url-launcher";
import type { ScreenPageStatus } from "../screen-page-status";
import { ZUNScreenViewModel } from "../zun-screen-view-model";
import type { ScreenPageContext } from "../zun-screen-view-model-page";

const CHANNEL = "kelda.zun/native";
/**
 * The scripted host gives this out on "ask_token"; it is exported because tests use it to address
 * the same customer at the backend.
 */
export const TOKEN = "scenario-token-7d1e";
const USER_ID = "user-42";

/** One error sheet the view model asked for, with the callbacks it passed. */
interface SheetCall {
  readonly messageType: AuxiliaryErrorType;
  readonly buttonText: string;
  readonly title: string;
  readonly message: string;
  readonly context: ScreenPageContext;
  /**
   * Undefined when accepting has nothing further to run, as after a refused save.
   */
  readonly onAccept: (() => void) | undefined;
  readonly onClose: (() => void) | undefined;
}

/** Keeps the sheets it is asked to open; opens none while its page is gone, as the real one. */
class RecordingSheets implements AuxiliaryScreensManager {
  readonly calls: SheetCall[] = [];

  showModalBottomSheet(
    messageType: AuxiliaryErrorType,
    buttonText: string,
    context: ScreenPageContext,
    onAccept: (() => void) | undefined,
    onClose: (() => void) | undefined,
    message: string,
    title: string,
  ): void {
    if (!context.isMounted()) return;
    this.calls.push({ messageType, buttonText, context, onAccept, onClose, message, title });
  }
}

/**
 * Keeps the copied texts in order instead of touching a system clipboard.
 */
class RecordingClipboard implements Clipboard {
  readonly texts: string[] = [];

  async writeText(text: string): Promise<void> {
    this.texts.push(text);
  }
}

class RecordingLauncher implements UrlLauncher {
  readonly urls: string[] = [];
  /**
   * Set to false to play a launcher that cannot open a link; the URL is recorded in either case.
   */
  opens = true;

  async launchUrl(url: URL): Promise<boolean> {
    // `href` is the normalised form, so a URL given as a bare host is recorded with a slash at its
    // end.
    this.urls.push(url.href);
    return this.opens;
  }
}

/** The three vendors' managers as one log of "VENDOR name" lines. */
class RecordingAnalytics {
  readonly events: string[] = [];
  /**
   * Runs in step with `events`: the same index in both lists belongs to the same call, and
   * undefined marks a call recorded without properties.
   */
  readonly properties: Array<EventProperties | undefined> = [];

  private record(vendor: string, name: string, properties?: EventProperties): void {
    this.events.push(`${vendor} ${name}`);
    this.properties.push(properties);
  }

  /**
   * These members are arrow functions so that `this` stays the recorder even when a service holds
   * nothing but the `braze` object.
   */
  readonly braze: EventManagerBrazeProtocol = {
    logEvent: (name) => this.record("BRAZE", name),
    logEventWithEventProperties: (name, properties) => this.record("BRAZE", name, properties),
    // The user properties are not recorded for this vendor, so `properties` gets undefined; the
    // AMPLITUDE method of the same name does keep them.
    logEventWithUserProperties: (name) => this.record("BRAZE", name),
  };

  readonly amplitude: EventManagerAmplitudeProtocol = {
    logEvent: (name) => this.record("AMPLITUDE", name),
    logEventWithUserProperties: (name, properties) => this.record("AMPLITUDE", name, properties),
  };

  readonly appsFlyer: EventManagerAppsFlyerProtocol = {
    logEvent: (name) => this.record("APPSFLYER", name),
    logEventWithProperties: (name, properties) => this.record("APPSFLYER", name, properties),
  };
}

/** A page handle whose shown state a test flips. */
class TestPage implements ScreenPageContext {
  /**
   * Once this is false, `RecordingSheets` drops the sheets asked for with this page.
   */
  mounted = true;
  /**
   * Assigned by `scenario` right after construction; until then it is undefined despite its type.
   */
  viewModel!: ZUNScreenViewModel;

  isMounted(): boolean {
    return this.mounted;
  }
}

/**
 * Left out, `specId` becomes "cuenta" and no deep link is scripted as openable.
 */
export interface ScenarioOptions {
  /** The Spec-Id in the deep link the host opened the module with. */
  readonly specId?: string;
  /** Deep links the host opens; any other is refused. */
  readonly openableLinks?: readonly string[];
}

/**
 * The recorders are live and go on filling while the view model works. A test that cares about
 * later entries alone empties the list first, as with `statuses.length = 0`.
 */
export interface Scenario {
  readonly viewModel: ZUNScreenViewModel;
  readonly page: TestPage;
  readonly host: ScriptedHost;
  readonly sheets: RecordingSheets;
  readonly clipboard: RecordingClipboard;
  readonly launcher: RecordingLauncher;
  readonly analytics: RecordingAnalytics;
  readonly logger: CapturingLogger;
  readonly reporter: RecordingCrashReporter;
  /** The page status at each notification, in order. */
  readonly statuses: ScreenPageStatus[];
  /** The host methods the module called, without the bookkeeping ones. */
  hostCalls(): string[];
  /** The component of the current screen with this id; fails when there is none. */
  component(id: string): Component;
}

/**
 * Left out of `hostCalls()` so that tests can compare the remaining calls exactly;
 * `host.methods()` still lists them.
 */
const BOOKKEEPING = new Set(["ask_token", "ask_user_id", "has_internet_connection", "send_params", "is_embed_to_native"]);

/**
 * A view model over the real engine: process service, handlers, dispatcher, request service and
 * repositories to a backend at `baseUrl`, and the real method channel to a scripted host.
 */
// without vitest, so that a walk run from the command line can drive the engine too
export async function scenario(baseUrl: string, options: ScenarioOptions = {}): Promise<Scenario> {
  // The same capturing logger goes to the services below and back to the test, which can therefore
  // look for a line whichever service wrote it.
  const logger = await initEngine();
  configureRuntime(baseUrl);
  const specId = options.specId ?? "cuenta";
  const openable = new Set(options.openableLinks ?? []);

  const host = new ScriptedHost(CHANNEL)
    .answer("send_params", { result: { source: `kelda://zun?spec_id=${specId}` } })
    .answer("ask_token", { result: TOKEN })
    .answer("ask_user_id", { result: USER_ID })
    .answer("has_internet_connection", { result: true })
    .answer("is_embed_to_native", { result: true })
    .answer("send_permissions_zun", { result: { hasLocationPermission: true, isInMexico: true, lat: "19.4326", long: "-99.1332" } })
    .answer("redirect_to_origin", { result: null })
    .answer("navigateTo:redirectToStore", { result: null });
  // Answers can also be added after `scenario` returns, because the test gets this very host; that
  // is how a test scripts a refused link.
  for (const link of openable) host.answer(`navigateTo:${link}`, { result: true });

  // Logger, errors manager and view model share this reporter, so its calls form one trail in the
  // order they happened.
  const reporter = new RecordingCrashReporter();
  const zunLogger = new ZunLoggerImpl(logger, reporter);
  // Permissions, redirection, user and spec services all speak through this one bridge, which is
  // why a single `host` sees the calls of all four.
  const bridge = new MethodChannelServiceProtocolImpl(new MethodChannel(CHANNEL, host.transport), zunLogger);
  const permissions = new PermissionsServiceImpl(bridge);
  const redirection = new RedirectionServiceImpl(bridge, zunLogger, testConfig().deeplinkSchemes);
  const security = new SecurityManagerImpl(new UserServiceImpl(bridge), logger);
  const http = new HttpRequestServiceImpl(testClient(baseUrl), permissions, new MemoryDocumentsDirectory());
  // `origin` keeps scheme, host and port and drops any path, so a base URL with a path still gives
  // the bare origin.
  const requests = new RequestComponentActionRepositoryImpl(security, http, [new URL(baseUrl).origin]);
  // Built once and handed on: the process service and the actions handler get the same component
  // and answer handlers, and the view model shares the component handler.
  const componentHandler = new ComponentHandlerImpl(logger);
  const answerHandler = new AnswerHandlerImpl();
  const analytics = new RecordingAnalytics();
  const processService = new ProcessServiceImpl(
    new ProcessRepositoryAPI(security, baseUrl, http),
    answerHandler,
    componentHandler,
    requests,
    analytics.braze,
    analytics.amplitude,
    analytics.appsFlyer,
    permissions,
    new SpecServiceImpl(bridge),
    logger,
  );
  const sheets = new RecordingSheets();
  const clipboard = new RecordingClipboard();
  const launcher = new RecordingLauncher();
  const viewModel = new ZUNScreenViewModel({
    processService,
    actionsHandler: new ActionsHandlerImpl(requests, permissions, answerHandler, componentHandler, logger, curpCalculator),
    componentHandler,
    screenService: new ScreenServiceImpl(new ScreenRepositoryApi(security, baseUrl, http)),
    errorsManager: new ErrorManagerImpl(logger, permissions, redirection, reporter),
    auxiliaryScreensManager: sheets,
    redirectionService: redirection,
    clipboard,
    urlLauncher: launcher,
    reporter,
  });
  const page = new TestPage();
  page.viewModel = viewModel;
  const statuses: ScreenPageStatus[] = [];
  // Subscribed before anything loads, so a first load is recorded as loading, success, while the
  // starting status `initial` is not. An entry is added for each notification, even when the
  // status has not changed since the last one.
  viewModel.subscribe(() => statuses.push(viewModel.pageStatus));

  return {
    viewModel,
    page,
    host,
    sheets,
    clipboard,
    launcher,
    analytics,
    logger,
    reporter,
    statuses,
    hostCalls: () => host.methods().filter((method) => !BOOKKEEPING.has(method)),
    // Looks in the current list at each call. A record fetched before a change may have been
    // replaced since, so ask again afterwards.
    component(id) {
      const found = viewModel.screenComponents.find((entry) => entry.id === id);
      if (found === undefined) throw new Error(`no component ${id} on screen ${viewModel.process.screen.id}`);
      return found;
    },
  };
}

/** Lets the work started without waiting (analytics, hand-overs, launches) run to its end. */
export async function settle(): Promise<void> {
  // Twenty turns of the event loop rather than a timed wait: between turns, settled promises and
  // finished I/O get to run. Work that needs more turns than this would still be pending on
  // return.
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
