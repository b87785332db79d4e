// The lookup options of the city fields of the profile and registration forms.
import type { Kuv } from "../core/kuv";
import { isRecord } from "../core/framework/object-utils";
import { baseRecord, checked, type AnswerCallback, type LookupOptions } from "./lookups";
import { totpTokenGenerator, type TokenGenerator } from "./totp";
import { SCRAPING_HEADER, wantsScrapingToken } from "./transport";

/**
 * Builds the options once; the returned `preDispatch` and `preProcess` then serve each search. It
 * is async only because the scraping token, when wanted, must be in the headers before the record
 * is handed out.
 */
export async function getSearchDynamicCitiesAjaxObject(
  app: Kuv,
  options: Record<string, unknown> = {},
  callback?: AnswerCallback,
  tokens: TokenGenerator = totpTokenGenerator,
): Promise<LookupOptions> {
  // One object shared by all searches: `preDispatch` overwrites its text, country and database
  // name and returns the same object each time.
  const params = app.config.getAjaxDefaultParams(app, true);
  const base = baseRecord(app, "cities");
  // One token for the record: every lookup of that input sends it.
  if (wantsScrapingToken(app)) base.headers[SCRAPING_HEADER] = await tokens.generateToken();
  const record: LookupOptions = {
    ...base,
    preDispatch(text: string) {
      app.TM.blockTypeheadLoading();
      params.textToSearch = text;
      params.country = app.config.getInstanceConfig("country");
      params.dbName = app.getDbName();
      return params;
    },
    // An answer that is not OK, or has no list of results, gives no options. A city without a
    // description stays, with an empty text.
    preProcess(answer: unknown) {
      const response = checked(app, answer, callback);
      if (response?.result !== "OK") return [];
      const results: unknown = response.return?.results;
      return (Array.isArray(results) ? results : [])
        .filter(isRecord)
        .map((city) => ({ id: city.code, text: String(city.description ?? "") }));
    },
  };
  // The caller's options come last and win. The merge is shallow, so a `headers` given by the
  // caller replaces the whole object, token included.
  return { ...record, ...options };
}
