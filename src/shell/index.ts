// The shell around the pages: analytics from the first moment (start-up loads the providers once
// the instance configuration is there), then, at the start of the portal outside maintenance, the
// footer and the header (on the search, once its first list can be used). Their code stands in the
// entry: a chunk of their own would only add requests to the first screen, whose time goes into the
// queue of files.
// The header of each layout still comes in a chunk of its own, for the current layout only:
// fetched beside the entry, or on the search after the first list, which it would otherwise join
// in the queue of files.
import { analyticsMembers } from "./analytics";
import { opensOnSearch } from "../core/boot/early-requests";
import type { Kuv } from "../core/kuv";
import { afterFirstScreen } from "../core/shared/first-screen";
import { registerShellLoader } from "../core/start-page/shell-loaders";
import { loadFooterAndHeader } from "./frame";
import { keepHeaderPlace } from "./header-place";

function loadFrame(kuv: Kuv): Promise<void> {
  const mobile = kuv.config.isMobile();
  const release = mobile ? () => {} : keepHeaderPlace(kuv);
  const frameCode = () => (mobile ? import("./frame-mobile") : import("./frame-desktop"));
  // On the search, the first list comes first: the frame is fetched and drawn once it can be used,
  // in the place kept for it, so that neither the frame's file nor its drawing holds the list up.
  const header = opensOnSearch(window.location.hash)
    ? new Promise<void>((resolve) => afterFirstScreen(resolve, window)).then(frameCode)
    : frameCode();
  return header.then(() => loadFooterAndHeader(kuv), (error: unknown) => {
    release();
    // The pages still work without their frame; the log says why it is missing.
    console.error("The header and footer could not be loaded.", error);
  });
}

export function installShell(kuv: Kuv): void {
  const members = analyticsMembers(kuv);
  Object.defineProperties(kuv, Object.getOwnPropertyDescriptors(members));
  registerShellLoader(loadFrame);
}
