import { token } from "../kernel/registry";

/** The module's router entry; navigation goes through the app router alone, so it declares nothing. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KeldaRouter {}

export class KeldaRouterImpl implements KeldaRouter {}

export const KeldaRouterToken = token<KeldaRouter>("KeldaRouter");
