// The users collection, and the user requests of the application's request channel.
import type { Application } from "../../core/framework/application";
import { restPath } from "../rest-path";
import { isRecord } from "../../core/framework/object-utils";
import { BaseCollection } from "./base-collection";
import { User } from "./user";
import type { LoggedUserData, UserApp } from "./user-record";

export interface UsersOptions {
  app?: UserApp;
  [option: string]: unknown;
}

export class Users extends BaseCollection<User> {
  override model = User;
  override fetch_fn = "search_users";
  override searchPath = "users";
  app: UserApp | undefined;

  constructor(models?: Array<User | Partial<LoggedUserData>> | null, options: UsersOptions = {}) {
    super(models, options);
    this.app = options.app;
  }

  static searchUsersRest(app: Pick<UserApp, "ajaxRest">, query: Record<string, unknown>): Promise<unknown> {
    return app.ajaxRest({
      searchPath: "users",
      querystring: { ...query },
      ajax: { options: { method: "GET" } },
      loading: { enabled: true },
    });
  }
}

/** The user `userid` as the server has it; the model as it is when the request fails. */
function fetchUser(app: UserApp, userid: unknown): Promise<User> {
  const user = new User({}, { app });
  try {
    return user.fetch(app, { searchPath: restPath("users", userid) }).then(
      () => user,
      () => user,
    );
  } catch {
    // An id that is no path segment asks for nothing.
    return Promise.resolve(user);
  }
}

function fetchUsers(app: UserApp, query: unknown): Promise<Users> {
  const users = new Users(null, { app });
  const querystring = isRecord(query) ? { ...query } : {};
  return users.fetch(app, { querystring }).then(
    () => users,
    () => users,
  );
}

export type UserEntitiesApp = UserApp & Pick<Application, "reqres" | "module">;

/** The user requests of the application's request channel, and `Entities.User`/`Entities.Users`. */
export function registerUserEntities(app: UserEntitiesApp): void {
  const entities = app.module("Entities");
  entities.User = User;
  entities.Users = Users;
  app.reqres.setHandler("user:entity", (userid: unknown) => fetchUser(app, userid));
  app.reqres.setHandler("user:entities", (query: unknown) => fetchUsers(app, query));
  app.reqres.setHandler("user:entity:new", () => new User({}, { app }));
  app.reqres.setHandler("user:entities:new", () => new Users(null, { app }));
  app.reqres.setHandler("user:entity:static", () => User);
  app.reqres.setHandler("user:entities:static", () => Users);
}
