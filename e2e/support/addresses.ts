/** The fixed loopback addresses of the simulators and the module. */
export const HOST_URL = "http://127.0.0.1:4030";
export const BACKEND_URL = "http://127.0.0.1:4010";
export const MODULE_ORIGIN = "http://127.0.0.1:4020";
/** The module in the dev flavour, which prints its log lines; the configuration leaves the flavour to the page. */
export const DEV_MODULE_URL = `${MODULE_ORIGIN}/?flavor=dev#/zun`;
export const MODULE_FRAME = 'iframe[title="Módulo ZUN"]';
