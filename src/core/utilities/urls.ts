// Addresses of the portal's two server interfaces and a few URL forms.
import { type KuvLike, type KuvWithConfig } from "../kuv-like";
import { isIE } from "./device";
import { empty } from "./emptiness";
import { KUV_MISSING, NO_PARAMETERS, requireArg } from "./misuse";
import { formEncode } from "./query-strings";

export interface FormatUrlOptions {
  KUV: KuvWithConfig<"get" | "getRightProtocol">;
  pathname: string;
  querystring?: Record<string, unknown>;
  /** A base that replaces "<protocol>://<configured hostname>". */
  hostname?: string;
}

export function formatURL(options: FormatUrlOptions): string {
  requireArg(options, NO_PARAMETERS);
  requireArg(options.KUV, 'The "KUV" parameter is missing.');
  requireArg(options.pathname, 'The "pathname" parameter is missing.');
  const { KUV, pathname, querystring, hostname } = options;
  const base = hostname ?? `${KUV.config.getRightProtocol()}://${KUV.config.get("hostname")}`;
  return `${base}${pathname}?${formEncode(querystring)}`;
}

export interface RestUrlOptions {
  searchPath?: string;
  querystring?: Record<string, unknown>;
}

type RestKuv = KuvWithConfig<"get" | "isLocalHost" | "getAjaxDefaultParamsV3">;

/** Scheme of server requests: https, plain http for the local development hosts, the page's own in old IE. */
function requestScheme(kuv: KuvWithConfig<"isLocalHost">): string {
  const ieVersion = isIE();
  if (ieVersion === 8 || ieVersion === 9) return `${window.location.protocol}//`;
  return kuv.config.isLocalHost() ? "http://" : "https://";
}

export const ApiV3Module = {
  /**
   * The REST address: <scheme><hostname>/<restapi.subpath>/<dbName>/<searchPath>?<query>. The default
   * parameters are merged into the caller's query record and win over its own values.
   */
  getRestApi_AjaxUrl(kuv: RestKuv, options: RestUrlOptions = {}): string {
    requireArg(kuv, KUV_MISSING);
    const query = options.querystring ?? {};
    Object.assign(query, kuv.config.getAjaxDefaultParamsV3(kuv));
    const subpath = (kuv.config.get("restapi") as { subpath?: string } | undefined)?.subpath ?? "";
    const path = `${subpath}/${kuv.config.get("dbName")}/${options.searchPath ?? ""}`;
    return `${requestScheme(kuv)}${kuv.config.get("hostname")}/${path}?${formEncode(query)}`;
  },
};

export const ApiV2Module = {
  /** The legacy function interface's address with the form-encoded parameters. */
  getRestApi_AjaxUrl(kuv: KuvWithConfig<"getAjaxUrl">, params: Record<string, unknown>): string {
    return `${kuv.config.getAjaxUrl()}?${formEncode(params)}`;
  },
};

/** The database name without "_": the custom URL scheme of the instance's phone app. */
export function getPublicURL(kuv: Pick<KuvLike, "getDbName">): string {
  return kuv.getDbName().replace(/_/g, "");
}

export function createSchemaUrl(_kuv: unknown, scheme: string, query?: string): string {
  return `${scheme}://${empty(query) ? "" : `?${query}`}`;
}

/**
 * A link as given when it is an http(s) address, else the link behind "https://". Anything that is
 * not http(s) (a script or data address typed into a setting) ends up as a harmless https address.
 */
export function externalLinkProtocolValidator(_kuv: unknown, link: string): string | null {
  if (empty(link)) return null;
  if (/^https?:\/\//i.test(link)) return link;
  return `https://${link}`;
}
