// The kit speaks the portal's phrases, draws in the instance's colours and knows how the portal is
// framed: handed over once by start-up, when the instance configuration and the phrases are there
// and before any component tree mounts.
import type { Kuv } from "../core/kuv";
import { t } from "../core/phrases/i18n";
import { setKitInstance, setKitTranslator } from "../kit/uikit/kit-context";

export function wireKit(app: Pick<Kuv, "config" | "querystring">): void {
  const config = app.config;
  const colour = (key: string) => {
    const value = config.getInstanceConfig(key);
    return typeof value === "string" ? value : undefined;
  };
  setKitTranslator((key, params) => t(key, params ?? null));
  setKitInstance({
    buttonColor: colour("kuv_buttonBckgnd"),
    menuColor: colour("kuv_menuToolsBckgnd"),
    iframe: config.isInIFrame(),
    launcher: config.isOldLauncher(app) || config.isNewLauncher(),
  });
}
