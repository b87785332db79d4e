// Requests about one user that belong to no model: a user's record (a family member's, read by the
// health record's activation) and the health-record last-access notice.
import { restPath } from "./rest-path";
import { type RequestOptions, type ServerResponse } from "./server-app";
import { isRecord } from "../core/framework/object-utils";

export interface UsersApiApp {
  ajaxRest(options: RequestOptions, insertAuthBearer?: boolean): Promise<unknown>;
}

export function createUsersApi(app: UsersApiApp) {
  return {
    /** GET users/<userid>: resolves with the answer, whatever its result; rejects when the request fails. */
    getUser(userid: unknown): Promise<ServerResponse> {
      return app
        .ajaxRest({
          searchPath: restPath("users", userid),
          ajax: { options: { method: "GET" } },
          loading: { enabled: false },
          bypassCheckResponse: true,
        })
        .then((answer) => (isRecord(answer) ? answer : { result: undefined }));
    },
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
