// The health record: a patient's and their relatives' episodes and documents, behind its access checks.
import { registerPage } from "../../core/page-modules/page-registration";
import "../../data/entities/user-health-record";
import { installBiometricStandInFromQuery } from "../../platform/biometric-stand-in";
import { dropDossierStore, type DossierHost } from "./dossier-host";
import { createDossierActions, registerDossierEvents } from "./dossier-router";
import { showDossierScreen } from "./dossier-views";

const EPISODE = "dossier/user/:userId(/tag/:tagId)/episode/:episodeId";

export function register(host: DossierHost): void {
  const { controller, subApp } = registerPage(host, {
    page: "dossier",
    appName: "NewDossierApp",
    routes: {
      dossier: "initDossier",
      "dossier/": "initDossier",
      "dossier(/user/:userId)/auth": "auth",
      "dossier/user/:userId/auth/otp": "authForceOtp",
      "dossier/user/:userId/disabled": "disabled",
      "dossier/user/:userId": "index",
      "dossier/user/:userId/tags": "index",
      "dossier/user/:userId/tags/:tagId": "index",
      [EPISODE]: "showEpisode",
      [`${EPISODE}/documents/:documentId`]: "showDocument",
      [`${EPISODE}/documents/:documentId/viewer`]: "showDocumentViewer",
    },
    actions: {
      auth: { args: { forceOtp: false } },
      authForceOtp: { args: { forceOtp: true } },
    },
  });
  installBiometricStandInFromQuery();

  const module = subApp;
  module.onStart = () => {
    host.log?.("starting NewDossierApp");
    dropDossierStore(host);
  };
  module.onStop = () => {
    host.log?.("stopping NewDossierApp");
    dropDossierStore(host);
  };
  host.vent?.on("session:reset", () => dropDossierStore(host));

  const actions = createDossierActions(host, (name, args) => showDossierScreen(host, name, args));
  Object.assign(controller, actions);
  registerDossierEvents(host, actions);
}
