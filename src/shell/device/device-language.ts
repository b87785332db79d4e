// The device's language. Start-up reads it synchronously in the phone app, so it stays with the
// entry; the phrases of the app's own files (recovery-phrases.ts) load when they are asked for.

export interface DeviceLanguage {
  deviceLang: string | null;
  defaultLang: "en";
}

export type NavigatorLike = { language?: string; userLanguage?: string };

export function getDeviceLanguage(
  _app?: unknown,
  nav: NavigatorLike = navigator as NavigatorLike,
): DeviceLanguage {
  const tag = nav.language || nav.userLanguage || "";
  let deviceLang: string | null = null;
  if (tag !== "") {
    const lower = tag.toLowerCase();
    if (lower.includes("pt")) deviceLang = lower.includes("br") ? "pt_BR" : "pt_PT";
    else deviceLang = tag.split("-")[0];
  }
  return { deviceLang, defaultLang: "en" };
}
