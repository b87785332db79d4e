// What the configuration asks of the application object. The real `KUV` has these members; tests
// hand in small fakes with only the members one getter reads.

export interface ConfigApp {
  querystring: Record<string, unknown>;
  getSessionid(): unknown;
  isKioskKuv(): unknown;
  isAuthModeEnabled(): boolean;
  getLoggedUserDataField(name: string): unknown;
  getLoggedUserId(): unknown;
  isBaseResourceLoggedIn(): boolean;
  isAdvancedResourceLoggedIn(): boolean;
  isSearchEntitiesVisible(entity: string): boolean;
  Utilities: {
    loadGoogleAPI(app: unknown, language: unknown): Promise<unknown>;
    loadGooglePlacesAPI(app: unknown, language: unknown): Promise<unknown>;
    loadGoogleCriterionAddressAPI(app: unknown, language: unknown): Promise<unknown>;
  };
}

export type ConfigAppWith<K extends keyof ConfigApp> = Pick<ConfigApp, K>;
