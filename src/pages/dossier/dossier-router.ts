// The moves of the health-record page: every event writes its route, then runs its action; every
// action checks the login, whether the person's record is active and whether access is granted now,
// and sends the patient to the login, the disabled page, the access screens or the content.
import { empty } from "../../core/utilities/emptiness";
import { accessOf, idText, loggedUser, type DossierHost } from "./dossier-host";

export type ScreenName = "index" | "episode" | "document" | "viewer" | "auth" | "disabled";

export interface ScreenArgs {
  userId: string | null;
  /**
   * Set by the three list actions only; TAG travels with a tagId, while TIMELINE and TAGS go
   * without one.
   */
  show?: "TIMELINE" | "TAGS" | "TAG";
  tagId?: string | null;
  episodeId?: string | null;
  documentId?: string | null;
  /**
   * The auth action passes false and authForceOtp passes true; the other screens leave it unset.
   */
  forceOtp?: boolean;
}

export type ShowScreen = (name: ScreenName, args: ScreenArgs) => void;
type Args = Record<string, unknown>;

/**
 * Encodes one id as one path segment, so a slash inside it cannot split the route: "a/b" becomes
 * "a%2Fb".
 */
const seg = (value: unknown) => encodeURIComponent(String(value));

/**
 * The tag segment is dropped when tagId is empty: user 7, tag 3, episode 12 gives
 * dossier/user/7/tag/3/episode/12, and without the tag dossier/user/7/episode/12. The document and
 * viewer routes are built by appending to this result.
 */
export function episodeRoute(userId: unknown, tagId: unknown, episodeId: unknown): string {
  const tag = empty(tagId) ? "" : `/tag/${seg(tagId)}`;
  return `dossier/user/${seg(userId)}${tag}/episode/${seg(episodeId)}`;
}

/** The page's actions by name, as the route table and the events run them. */
export function createDossierActions(host: DossierHost, show: ShowScreen) {
  const access = () => accessOf(host);
  // More than a test: on a missing login it also moves to the login page, handing over the current
  // route. Callers therefore just stop on false and must not redirect again.
  const loggedIn = () => {
    if (host.isLoggedIn()) return true;
    host.changePage("login", null, "dossier", host.getCurrentRoute());
    return false;
  };
  // With no logged user to ask, the answer is false, which leads to the disabled page rather than
  // to an error.
  const active = (userId: unknown) => loggedUser(host)?._isDossierActive(userId) ?? false;
  const granted = (userId: unknown) => access().isDossierAccessValid(userId);

  /** Runs the screen through the application's action runner with the guard. */
  const run = (guard: (args: Args) => boolean, screen: (args: Args) => void) => (args: Args) => {
    // The runner receives the guard as a function without arguments, already bound to these args.
    // A host without executeAction gets the guard first and the screen only when it returns true.
    if (host.executeAction) host.executeAction("NewDossierApp", screen, args, () => guard(args));
    else if (guard(args)) screen(args);
  };

  // A refusal here has already triggered another event, so returning false also keeps this screen
  // from being drawn over the one just chosen.
  const contentGuard = (args: Args) => {
    if (!loggedIn()) return false;
    if (!active(args.userId)) {
      host.trigger("new-dossier:disabled", args.userId);
      return false;
    }
    if (!granted(args.userId)) {
      // Goes through the show event rather than straight to auth: index repeats the checks and, if
      // access is still refused, triggers auth with forUser true.
      host.trigger("new-dossier:show", args.userId);
      return false;
    }
    return true;
  };
  // The counterpart of contentGuard: it lets the screen through while access is not granted, and
  // leaves for the content once it is.
  const accessGuard = (args: Args) => {
    if (!loggedIn()) return false;
    // Must come before the active check: the route dossier/auth carries a null userId, for which
    // there is no person to look up yet.
    if (empty(args.userId)) return true;
    if (!active(args.userId)) {
      host.trigger("new-dossier:disabled", args.userId);
      return false;
    }
    if (granted(args.userId)) {
      host.trigger("new-dossier:show", args.userId);
      return false;
    }
    return true;
  };
  // Leaves out the granted check on purpose of forceOtp: the code page has to appear even while
  // access is still valid.
  const forcedGuard = (args: Args) => {
    if (!loggedIn()) return false;
    if (!active(args.userId)) {
      host.trigger("new-dossier:disabled", args.userId);
      return false;
    }
    return true;
  };
  // The list screens check the login alone; index makes the active and access checks before it
  // triggers their events.
  const none = loggedIn;
  const text = (value: unknown) => idText(value);

  return {
    // Entry without a person in the route, so the logged user's own id is used. The false given to
    // auth lets that event drop the person from the route when relatives are enabled.
    initDossier: () => {
      if (!loggedIn()) return;
      const own = text(host.getLoggedUserId());
      if (!active(own)) host.trigger("new-dossier:disabled", own);
      else if (granted(own)) host.trigger("new-dossier:show", own);
      else host.trigger("new-dossier:auth", own, false);
    },
    // Draws nothing itself: each outcome is an event that writes its own route. With grouping by
    // tag off, a tagId is ignored and the timeline shows; with it on, tag 3 opens that tag's
    // timeline and no tag opens the tag list.
    index: ({ userId, tagId }: Args) => {
      if (!loggedIn()) return;
      if (!active(userId)) host.trigger("new-dossier:disabled", userId);
      else if (!granted(userId)) host.trigger("new-dossier:auth", userId, true);
      else if (empty(access().isGroupEpisodesByTag())) host.trigger("new-dossier:showTimeline", userId);
      else if (empty(tagId)) host.trigger("new-dossier:showTags", userId);
      else host.trigger("new-dossier:showTagsTimeline", userId, tagId);
    },
    indexTimeline: run(none, ({ userId }) => show("index", { userId: text(userId), show: "TIMELINE" })),
    indexTags: run(none, ({ userId }) => show("index", { userId: text(userId), show: "TAGS" })),
    indexTagsTimeline: run(none, ({ userId, tagId }) =>
      show("index", { userId: text(userId), show: "TAG", tagId: text(tagId) }),
    ),
    showEpisode: run(contentGuard, ({ userId, tagId, episodeId }) =>
      show("episode", { userId: text(userId), tagId: text(tagId), episodeId: text(episodeId) }),
    ),
    showDocument: run(contentGuard, ({ userId, tagId, episodeId, documentId }) =>
      show("document", {
        userId: text(userId),
        tagId: text(tagId),
        episodeId: text(episodeId),
        documentId: text(documentId),
      }),
    ),
    showDocumentViewer: run(contentGuard, ({ userId, tagId, episodeId, documentId }) =>
      show("viewer", {
        userId: text(userId),
        tagId: text(tagId),
        episodeId: text(episodeId),
        documentId: text(documentId),
      }),
    ),
    auth: run(accessGuard, ({ userId }) => show("auth", { userId: text(userId), forceOtp: false })),
    authForceOtp: run(forcedGuard, ({ userId }) => show("auth", { userId: text(userId), forceOtp: true })),
    disabled: run(loggedIn, ({ userId }) => show("disabled", { userId: text(userId) })),
  };
}

/**
 * Derived from the returned object, so go accepts only action names that exist there.
 */
export type DossierActions = ReturnType<typeof createDossierActions>;

/** The page's events: each writes its route without running the router, then runs its action. */
export function registerDossierEvents(host: DossierHost, actions: DossierActions): void {
  // The route must be written before the action runs, because an action may trigger a further
  // event whose route has to be the last one: show for user 7 writes dossier/user/7, then showTags
  // writes dossier/user/7/tags.
  const go = (route: string, action: keyof DossierActions, args: Args) => {
    host.navigate?.(route, { trigger: false });
    (actions[action] as (args: Args) => void)(args);
  };
  const user = (userId: unknown) => `dossier/user/${seg(userId)}`;
  host.on("new-dossier:init", () => go("dossier/", "initDossier", {}));
  host.on("new-dossier:show", (userId) => go(user(userId), "index", { userId: text(userId) }));
  host.on("new-dossier:showTimeline", (userId) =>
    go(user(userId), "indexTimeline", { userId: text(userId) }),
  );
  host.on("new-dossier:showTags", (userId) =>
    go(`${user(userId)}/tags`, "indexTags", { userId: text(userId) }),
  );
  host.on("new-dossier:showTagsTimeline", (userId, tagId) =>
    go(`${user(userId)}/tags/${seg(tagId)}`, "indexTagsTimeline", {
      userId: text(userId),
      tagId: text(tagId),
    }),
  );
  host.on("new-dossier:showEpisode", (userId, tagId, episodeId) =>
    go(episodeRoute(userId, tagId, episodeId), "showEpisode", {
      userId: text(userId),
      tagId: text(tagId),
      episodeId: text(episodeId),
    }),
  );
  const documentArgs = (userId: unknown, tagId: unknown, episodeId: unknown, documentId: unknown) => ({
    userId: text(userId),
    tagId: text(tagId),
    episodeId: text(episodeId),
    documentId: text(documentId),
  });
  host.on("new-dossier:showDocument", (userId, tagId, episodeId, documentId) =>
    go(
      `${episodeRoute(userId, tagId, episodeId)}/documents/${seg(documentId)}`,
      "showDocument",
      documentArgs(userId, tagId, episodeId, documentId),
    ),
  );
  host.on("new-dossier:showDocumentViewer", (userId, tagId, episodeId, documentId) =>
    go(
      `${episodeRoute(userId, tagId, episodeId)}/documents/${seg(documentId)}/viewer`,
      "showDocumentViewer",
      documentArgs(userId, tagId, episodeId, documentId),
    ),
  );
  // From index forUser is true, giving dossier/user/7/auth. From initDossier it is false, so with
  // relatives enabled the route is dossier/auth and the person is null.
  host.on("new-dossier:auth", (userId, forUser) => {
    const withPerson = Boolean(forUser) || !accessOf(host).isParentsDossierEnabled();
    if (withPerson) go(`${user(userId)}/auth`, "auth", { userId: text(userId) });
    else go("dossier/auth", "auth", { userId: null });
  });
  // The disabled action checks only the login, so this event ends the chain instead of bouncing
  // back to a guard.
  host.on("new-dossier:disabled", (userId) =>
    go(`${user(userId)}/disabled`, "disabled", { userId: text(userId) }),
  );
}

const text = (value: unknown) => idText(value);
