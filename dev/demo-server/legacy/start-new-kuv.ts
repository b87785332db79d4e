// The start data of an instance: its configuration, languages and the server time.
import { ok } from "../envelope";
import type { LegacyHandler } from "../routes/legacy";

export const startNewKuv: LegacyHandler = ({ state, params, clock }) => {
  const start = structuredClone(state.start);
  const asked = params.lang;
  const lang = typeof asked === "string" && Object.hasOwn(start.langs, asked) ? asked : start.lang;
  return ok({ ...start, lang, currentTimestamp: clock.nowSeconds() });
};
