declare const __ZUN_VERSION__: string;

/** The module's version, from package.json at build time. */
export const MODULE_VERSION: string = __ZUN_VERSION__;
