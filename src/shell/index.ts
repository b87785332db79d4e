// The shell around the pages: analytics from the first moment (start-up loads the providers once
// the instance configuration is there), then, at the start of the portal outside maintenance, the
// footer and the header. These two come in a chunk of their own, fetched beside the first page's
// code, so that the first page stays within its size budget. The frame holds the header of the
// current layout only.
import { analyticsMembers, type AnalyticsApp } from "./analytics";
import type { Kuv } from "../core/kuv";
import { registerShellLoader } from "../core/start-page/shell-loaders";
import { keepHeaderPlace } from "./header-place";

function loadFrame(app: unknown): Promise<void> {
  const kuv = app as Kuv;
  const mobile = kuv.config.isMobile();
  const release = mobile ? () => {} : keepHeaderPlace(kuv);
  const frame = mobile ? import("./frame-mobile") : import("./frame-desktop");
  return frame.then(
    ({ loadFooterAndHeader }) => loadFooterAndHeader(kuv),
    (error: unknown) => {
      release();
      // The pages still work without their frame; the log says why it is missing.
      console.error("The header and footer could not be loaded.", error);
    },
  );
}

export function installShell(kuv: Kuv): void {
  const members = analyticsMembers(kuv as unknown as AnalyticsApp);
  Object.defineProperties(kuv, Object.getOwnPropertyDescriptors(members));
  registerShellLoader(loadFrame);
}
