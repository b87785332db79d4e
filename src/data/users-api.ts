// Requests about one user that belong to no model: the health-record last-access notice.
import { restPath } from "./rest-path";
import { isRecord, type RequestOptions, type ServerResponse } from "./server-app";

export interface UsersApiApp {
  ajaxRest(options: RequestOptions, insertAuthBearer?: boolean): Promise<unknown>;
}

export function createUsersApi(app: UsersApiApp) {
  return {
    /** PUT users/<userid>/_dossier_last_access; the answer carries the user's changed fields. */
    postDossierLastAccess(userid: unknown): Promise<ServerResponse> {
      return app
        .ajaxRest({
          searchPath: restPath("users", userid, "_dossier_last_access"),
          ajax: { options: { method: "PUT" } },
          bypassCheckResponse: true,
        })
        .then((answer) => (isRecord(answer) ? answer : { result: undefined }));
    },
  };
}

export type UsersApi = ReturnType<typeof createUsersApi>;
