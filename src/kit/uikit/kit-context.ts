// What the kit needs of the application core: the phrase translator and the instance's colours and
// framing. The core wires these in at start-up; until it does, the kit falls back to the published
// phrase translator (or the key itself) and to the default theme colours.

/** Phrase values by position, or a record keyed by placeholder number ({0: value}). */
export type PhraseParams = readonly unknown[] | Readonly<Record<string | number, unknown>>;

export type KitTranslator = (key: string, params?: PhraseParams) => string;

export interface KitInstance {
  /** `kuv_buttonBckgnd` of the instance configuration, stored without "#". */
  buttonColor?: string;
  /** `kuv_menuToolsBckgnd` of the instance configuration, stored without "#". */
  menuColor?: string;
  /** The portal runs inside a host frame. */
  iframe: boolean;
  /** The portal runs inside the old or the new host launcher. */
  launcher: boolean;
}

const DEFAULT_INSTANCE: KitInstance = { iframe: false, launcher: false };

let translator: KitTranslator | null = null;
let instance: KitInstance = { ...DEFAULT_INSTANCE };

export function setKitTranslator(fn: KitTranslator | null): void {
  translator = fn;
}

interface PolyglotLike {
  t?: (key: string, params?: PhraseParams) => unknown;
}

/** Looks a phrase key up when a component draws. */
export function t(key: string, params?: PhraseParams): string {
  if (translator) return translator(key, params);
  const polyglot = (typeof window === "undefined" ? undefined : window.ZVPolyglot) as
    PolyglotLike | undefined;
  if (polyglot && typeof polyglot.t === "function") {
    const value = polyglot.t(key, params);
    if (typeof value === "string") return value;
  }
  return key;
}

export function setKitInstance(patch: Partial<KitInstance>): void {
  instance = { ...instance, ...patch };
}

export function getKitInstance(): KitInstance {
  return instance;
}

/** Back to the defaults; for tests. */
export function resetKitContext(): void {
  translator = null;
  instance = { ...DEFAULT_INSTANCE };
}
