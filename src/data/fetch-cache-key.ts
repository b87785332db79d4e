// The key under which a model's or collection's read is stored.
import type { AnyCollection } from "../core/framework/collection";
import type { AnyModel } from "../core/framework/model";
import { cacheKeyOf } from "./cache-key";

export type Target = AnyModel | AnyCollection;

const urlOf = (target: Target): unknown => {
  const url = (target as { url?: unknown }).url;
  return typeof url === "function" ? (url as () => unknown).call(target) : url;
};

/** The key of a request; without options the target's URL alone. "" when there is no absolute URL. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- request options: each step of the road reads its own members of them
export function requestKeyOf(target: Target, options?: Record<string, any>): string {
  let url: unknown = options?.url;
  if (url === undefined || url === null) {
    try {
      url = urlOf(target);
    } catch {
      return "";
    }
  }
  if (typeof url !== "string" || url === "") return "";
  if (!options) return cacheKeyOf(url);
  return cacheKeyOf(url, options.cacheWithoutFilters ?? [], options.data);
}
