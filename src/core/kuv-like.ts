// What the utilities read from the application object. The real `KUV` satisfies this structurally;
// tests hand in small fakes that carry only the members a function reads (see `KuvWith`).

export interface KuvConfigLike {
  /** The constants table. */
  constants: Readonly<Record<string, unknown>>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- settings of the server's shapes, read as such by callers that narrow none of them yet
  get(key: string): any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- settings of the server's shapes, read as such by callers that narrow none of them yet
  getInstanceConfig(key: string): any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- settings of the server's shapes, read as such by callers that narrow none of them yet
  getAccessPointConfig(name: string): any;
  isMobile(): boolean;
  isLocalHost(): boolean;
  getRightProtocol(): string;
  getAjaxUrl(): string;
  // The application is passed back in; typed loosely so that the real config's own parameter type fits.
  getAjaxDefaultParamsV3(app: unknown): Record<string, unknown>;
  getGoogleMapsJavascriptAPIKey(app: unknown): string;
  getGooglePlacesAPIKey(app: unknown): string;
  getGooglePlacesCriteriaAPIKey(app: unknown): string;
}

/** A key-value store of the application (session-scoped or permanent). */
export interface KuvStoreLike {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- settings of the server's shapes, read as such by callers that narrow none of them yet
  get(key: string): any;
  set(key: string, value: unknown): unknown;
  unset(key: string): unknown;
  has(key: string): boolean;
}

export type ElementsArg = string | Element | ArrayLike<Element> | null | undefined;

export interface KuvTemplateModuleLike {
  show(elements: ElementsArg): void;
  hide(elements: ElementsArg): void;
}

export interface KuvLike {
  /** "developement" when the page was opened with forceLog=true, else "production". */
  environment: string;
  config: KuvConfigLike;
  querystring: Record<string, unknown>;
  localStorage: KuvStoreLike;
  permanentLocalStorage: KuvStoreLike;
  state: { loggedUser: unknown };
  TM: KuvTemplateModuleLike;
  execute(name: string, ...args: unknown[]): unknown;
  getDbName(): string;
  isFromVKX284(): boolean;
  getCurrentPage(): string;
  changePage(
    page?: string | null,
    route?: string | null,
    anchorPage?: string | null,
    anchorRoute?: string | null,
    alert?: unknown,
    ...rest: unknown[]
  ): unknown;
  ajax(options: Record<string, unknown>): Promise<unknown>;
  ajaxRest(options: Record<string, unknown>): Promise<unknown>;
}

/** The application narrowed to the members one function reads. */
export type KuvWith<K extends keyof KuvLike> = Pick<KuvLike, K>;

/** The application narrowed to some configuration members (plus other members in `K`). */
export type KuvWithConfig<C extends keyof KuvConfigLike, K extends keyof KuvLike = never> = Pick<
  KuvLike,
  K
> & {
  config: Pick<KuvConfigLike, C>;
};
