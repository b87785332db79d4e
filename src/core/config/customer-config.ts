// The customer build's record, put on the start-up globals by the customer build script of a phone
// build. Absent on the web; every field is optional for its readers.

export interface CustomerConfig {
  android?: { pushNotification?: { senderID?: string } };
  iphone?: Record<string, unknown>;
  showSelectInstance?: boolean;
  googleAnalytics?: string;
  version?: string;
  schemaUrl?: string;
  /** Per-key overrides of the instance configuration; they win over the server's values. */
  instanceConfig?: Record<string, unknown>;
  appRating_iOS?: string;
  appRating_Android?: string;
  appVersion?: string;
  firstAccessAppRedirect?: string;
  forcePageAfterLogin?: string;
  forgotPasswordUrl?: string;
  registrationUrl?: string;
}

export function getCustomerConfig(): CustomerConfig | undefined {
  const record = globalThis.window?.KUV_globals?.customerConfig;
  return record !== null && typeof record === "object" ? (record as CustomerConfig) : undefined;
}
