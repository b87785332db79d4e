// The entry module: the first code of the portal that runs when the page or the phone app's web
// view loads the bundle.
// The start-up globals come first: modules evaluated after this import may read them.
import "./core/boot/install-globals";
import "./styles/portal.css";
import { bootSeams, fillBootSeams } from "./core/boot/boot-seams";
import { loadChunkDeps } from "./core/boot/chunk-deps";
import { runEntryModule } from "./core/boot/entry-module";
import { kuvMemberSteps } from "./core/boot/kuv-steps";
import { behaviorRegistry, setBehaviorsLookup, type BehaviorClass } from "./core/framework/behavior";
import { loadComponentRuntime } from "./core/framework/component-roots";
import { createKuv } from "./core/kuv";
import { afterFirstScreen } from "./core/shared/first-screen";
import { registerWidgetLoader } from "./core/kuv-widgets";
import { registerViewBehaviors } from "./core/views/behaviors/register-behaviors";
import { prefetchCommonDrawings } from "./core/views/common/drawings";
import { installFetchCache, loadStoredCache } from "./data/fetch-cache";
import { installTransport } from "./data/transport";
import { PAGE_TABLE } from "./page-table";
import { getPlatform } from "./platform/platform";
import { installShell } from "./shell";
import { installDevice, withDeviceCode } from "./shell/device/install-device";
import { wireKit } from "./shell/kit-instance";

fillBootSeams({ installFetchCache, loadStoredCache });
// Screens built from components need the DOM runtime: it loads while start-up waits for its data.
loadComponentRuntime().catch(() => undefined);
// Later pages preload their chunks' imports from a list that the first screen does not need; the
// alert bar and the dialog come ahead of their first use, which may be when the network has gone.
afterFirstScreen(() => {
  loadChunkDeps();
  prefetchCommonDrawings();
}, window);

void runEntryModule({
  win: window,
  steps: bootSeams,
  platform: getPlatform(),
  createApp: () => {
    const kuv = createKuv();
    kuv.setPageTable(PAGE_TABLE);
    // The policy selector is a widget chunk, loaded when a screen first opens it.
    registerWidgetLoader("policySelect", () =>
      import("./widgets/policies/insurance-card-number-select").then((m) =>
        m.createPolicySelect(kuv),
      ),
    );
    registerWidgetLoader("voipWidget", () => import("./widgets/voip-widget/voip-widget").then((m) => m.createVoipWidget(kuv)));
    installShell(kuv);
    installDevice(kuv, { pages: Object.keys(PAGE_TABLE) });
    // Views look their behaviours up by name in the page-wide registry that host pages see too.
    window.Behaviors = registerViewBehaviors(behaviorRegistry, kuv);
    setBehaviorsLookup(() => window.Behaviors as Record<string, BehaviorClass>);
    fillBootSeams({ ...withDeviceCode(kuvMemberSteps(kuv)), installTransport: () => installTransport(kuv) });
    // The component kits get the phrases and the instance's look once, before anything mounts.
    kuv.on("before:start", () => wireKit(kuv));
    return kuv;
  },
  onStarted: () => {
    document.body.dataset.portal = "started";
  },
});
