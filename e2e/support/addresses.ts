/** The fixed loopback addresses of the simulators and the module. */
export const HOST_URL = "http://127.0.0.1:4030";
export const BACKEND_URL = "http://127.0.0.1:4010";
export const MODULE_ORIGIN = "http://127.0.0.1:4020";
export const MODULE_FRAME = 'iframe[title="Módulo ZUN"]';
