// The views of the health-record page: each is an empty block that, when shown, takes the page
// store of its person (made anew for another person) and mounts its screen under it.
import type { ReactNode } from "react";
import { View } from "../../core/framework/view";
import { mountKitTree } from "../../kit/uikit/mount-kit-tree";
import { DossierHostContext } from "./dossier-context";
import { ensureDossierStore, type DossierHost } from "./dossier-host";
import type { ScreenArgs, ScreenName } from "./dossier-router";
import { AccessContainer } from "./access/access-container";
import { DisabledPage } from "./disabled-page";
import { DossierDocumentPage } from "./episode/document-page";
import { EpisodePage } from "./episode/episode-page";
import { DossierViewerPage } from "./episode/viewer-page";
import { DossierIndex } from "./timeline/dossier-index";
import "./dossier.css";

class DossierView extends View {
  override template = () => "";

  constructor(
    private readonly host: DossierHost,
    private readonly userId: string | null,
    private readonly screen: ReactNode,
  ) {
    super({ className: "zv-dossier" });
  }

  override onShow(): void {
    const store = ensureDossierStore(this.host, this.userId);
    mountKitTree(
      this,
      this.el,
      <DossierHostContext.Provider value={this.host}>{this.screen}</DossierHostContext.Provider>,
      store,
    );
  }
}

function screenOf(name: ScreenName, args: ScreenArgs): ReactNode {
  switch (name) {
    case "index":
      return <DossierIndex show={args.show ?? "TIMELINE"} tagId={args.tagId ?? null} />;
    case "episode":
      return <EpisodePage episodeId={args.episodeId ?? null} tagId={args.tagId ?? null} />;
    case "document":
      return (
        <DossierDocumentPage
          userId={args.userId}
          tagId={args.tagId ?? null}
          episodeId={args.episodeId ?? null}
          documentId={args.documentId ?? null}
        />
      );
    case "viewer":
      return (
        <DossierViewerPage
          userId={args.userId}
          tagId={args.tagId ?? null}
          episodeId={args.episodeId ?? null}
          documentId={args.documentId ?? null}
        />
      );
    case "auth":
      return <AccessContainer forceOtp={args.forceOtp === true} />;
    default:
      return <DisabledPage />;
  }
}

export function showDossierScreen(host: DossierHost, name: ScreenName, args: ScreenArgs): void {
  host.trigger("showBack", false);
  host.mainRegion?.show(new DossierView(host, args.userId, screenOf(name, args)));
}
