// The notification messages (e-mail, SMS, push) the server keeps for a user or one reservation, and
// the two requests through which a page gets them.
import type { Application } from "../../core/framework/application";
import { BaseCollection } from "./base-collection";
import { BaseModel } from "./base-model";
import { pathSegment } from "../rest-path";
import type { ServerApp } from "../server-app";

export class Message extends BaseModel {}

export class Messages extends BaseCollection<Message> {
  override model = Message;
  override fetch_fn = "search_messages";
  override searchPath = "messages";

  /** The messages of those channels, in order, as a new collection. */
  filterByChannel(...channels: unknown[]): Messages {
    const wanted = new Set(channels.flat());
    return new Messages(this.filter((message) => wanted.has(message.get("channel"))));
  }
}

export type MessageEntitiesApp = ServerApp & Pick<Application, "reqres" | "module">;

/**
 * Fetches a new collection: from "messages/<resid>" when the query names a reservation (the id
 * goes into the path, not the query string), else from "messages". The caller's query is left as it
 * was, so it can be sent again. It resolves with the collection whether or not the fetch succeeded,
 * empty after a failure.
 */
export function fetchMessages(
  app: ServerApp,
  query?: Record<string, unknown> | null,
  bypassCheck = false,
): Promise<Messages> {
  const messages = new Messages();
  const { resid, ...rest } = query ?? {};
  const byReservation = resid !== undefined && resid !== null && resid !== "";
  const searchPath = byReservation ? `messages/${pathSegment(resid)}` : "messages";
  const querystring = byReservation ? rest : { ...query };
  return messages
    .fetch(app, { searchPath, querystring, bypassCheckResponse: bypassCheck })
    .then(
      ([fetched]) => {
        if (!fetched) messages.reset();
        return messages;
      },
      () => {
        messages.reset();
        return messages;
      },
    );
}

export function registerMessageEntities(app: MessageEntitiesApp): void {
  const entities = app.module("Entities");
  entities.Message = Message;
  entities.Messages = Messages;
  app.reqres.setHandler("message:entities", (query?: unknown, bypassCheck?: unknown) =>
    fetchMessages(
      app,
      query && typeof query === "object" ? (query as Record<string, unknown>) : null,
      bypassCheck === true,
    ),
  );
  app.reqres.setHandler("message:entities:new", () => new Messages());
}
