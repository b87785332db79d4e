// Whether the new search page is on: the instance's beta pages name it, or the page asks for it.
import { empty } from "../utilities/emptiness";

export interface NewSearchSource {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- settings of the server's shapes, read as such by callers that narrow none of them yet
  config: { getInstanceConfig(key: string): any };
  querystring: Record<string, unknown>;
}

export function isNewSearchPageEnabled(app: NewSearchSource): boolean {
  const beta = app.config.getInstanceConfig("enableBetaKuvPage");
  return !empty(beta?.search) || !empty(app.querystring.enableNewSearch);
}
