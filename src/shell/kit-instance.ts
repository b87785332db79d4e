// The kit draws in the instance's colours and knows how the portal is framed: handed over once the
// instance configuration is there, before the frame's first component tree mounts.
import type { Kuv } from "../core/kuv";
import { setKitInstance } from "../kit/uikit/kit-context";

export function wireKitInstance(app: Kuv): void {
  const config = app.config;
  const colour = (key: string) => {
    const value = config.getInstanceConfig(key);
    return typeof value === "string" ? value : undefined;
  };
  setKitInstance({
    buttonColor: colour("kuv_buttonBckgnd"),
    menuColor: colour("kuv_menuToolsBckgnd"),
    iframe: config.isInIFrame(),
    launcher: config.isOldLauncher(app as never) || config.isNewLauncher(),
  });
}
