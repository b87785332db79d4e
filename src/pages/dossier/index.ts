// The health record: a patient's and their relatives' episodes and documents, behind its access checks.
import type { PageHost } from "../../core/page-modules/page-host";
import { registerPage } from "../../core/page-modules/page-registration";

const EPISODE = "dossier/user/:userId(/tag/:tagId)/episode/:episodeId";

export function register(app: PageHost): void {
  registerPage(app, {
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
}
