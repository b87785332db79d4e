// share_downloads: a patient sends one of their health record's documents to an e-mail address. The
// demo keeps the messages in memory instead of mailing them, and sends only what the session may see.
import { sessionUser } from "../demo-users";
import { error, exception, ok } from "../envelope";
import type { InstanceState } from "../instances";
import { ownsDocument } from "../rest/health-record";
import type { LegacyHandler, Params } from "../routes/legacy";
import { cookieSession } from "../session-cookie";

export interface SharedMail {
  userid: string;
  to: string;
  downloadid: string;
}

const sent = new WeakMap<InstanceState, SharedMail[]>();

/** The documents an instance sent by e-mail, oldest first. */
export function sharedMails(state: InstanceState): readonly SharedMail[] {
  return sent.get(state) ?? [];
}

const one = (params: Params, name: string): string => {
  const value = params[name];
  return typeof value === "string" ? value.trim() : "";
};

export const shareDownloads: LegacyHandler = ({ state, params, request }) => {
  const viewer = sessionUser(state, one(params, "sessionid") || cookieSession(request));
  if (!viewer) return exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
  const to = one(params, "to");
  if (to.length > 200 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(to))
    return error("DRAVELIN_EMAIL_NOT_VALID", "Please type a valid e-mail address.");
  const downloadid = one(params, "downloadid") || one(params, "id");
  // Someone else's document is answered as a missing one: its existence is not the caller's to know.
  if (downloadid === "" || !ownsDocument(state, viewer, downloadid))
    return error("DRAVELIN_DOWNLOAD_NOT_FOUND", "Document not found");
  const list = sent.get(state) ?? [];
  list.push({ userid: viewer.userid, to, downloadid });
  sent.set(state, list);
  return ok(true);
};
