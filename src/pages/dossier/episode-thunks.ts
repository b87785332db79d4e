// The episodes of the current person: fetched, dated and ordered, the wait for the record's
// synchronisation with the provider, and the moves between the timeline, tags, episodes and documents.
import { t } from "../../core/phrases/i18n";
import { empty } from "../../core/utilities/emptiness";
import { type ServerResponse } from "../../data/server-app";
import { isRecord } from "../../core/framework/object-utils";
import { accessOf, loggedUser, onVisitEnd, storedAuthOf, type DossierHost } from "./dossier-host";
import {
  FORCE_SYNC,
  NO_SYNC,
  fetchedEpisodes,
  requestingEpisodes,
  setDossierAuth,
  type DossierThunk,
} from "./dossier-store";
import { refreshUsers } from "./access-thunks";
import { sortEpisodes, toEpisodeRecord } from "./episode-records";
import { keepRecords } from "../../data/answer-shape";
import { narrowDossierEpisode } from "../../data/dossier-access";

export function getEpisodesRest(
  host: DossierHost,
  userid: unknown,
  forceSync: number,
): Promise<ServerResponse> {
  return host.ajaxRest(
    {
      searchPath: "episodes",
      querystring: { userid, forceSync },
      ajax: { options: { method: "GET" } },
      loading: { enabled: false },
      bypassCheckResponse: true,
    },
    true,
  ) as Promise<ServerResponse>;
}

const currentPerson = (state: { users: Array<{ id: unknown }>; currentUserId: string | null }) =>
  (state.users.find((user) => String(user.id) === state.currentUserId) ?? {}) as Record<string, unknown>;

/** Each fetch of a store counts; only the latest one's answer is applied. */
const latestFetch = new WeakMap<object, number>();

export const fetchEpisodes =
  (host: DossierHost, withSync = false): DossierThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const ticket = (latestFetch.get(getState) ?? 0) + 1;
    latestFetch.set(getState, ticket);
    const userId = getState().currentUserId;
    dispatch(requestingEpisodes(true));
    const synced = storedAuthOf(host).isDossierSynced(currentPerson(getState()).dossier_syncd);
    let answer: ServerResponse | null = null;
    try {
      answer = await getEpisodesRest(host, userId, withSync && !synced ? FORCE_SYNC : NO_SYNC);
    } catch (failure) {
      answer = isRecord(failure) ? (failure as ServerResponse) : { result: "ERROR" };
    }
    // A later fetch, or a store made for another person, owns the list now.
    if (latestFetch.get(getState) !== ticket || getState().currentUserId !== userId) return;
    if (answer?.result === "OK") {
      const raw: unknown[] =
        isRecord(answer.return) && Array.isArray(answer.return.results) ? answer.return.results : [];
      const dateFormat = host.config.getInstanceConfig("dateFormat");
      const episodes = keepRecords(raw, "episode", narrowDossierEpisode);
      const records = episodes.map((element) => toEpisodeRecord(dateFormat, element));
      dispatch(fetchedEpisodes(sortEpisodes(dateFormat, records), raw));
    } else if (answer?.exception === "DRAVELIN_DOSSIER_OTP_NOT_VERIFIED") {
      // The server holds the unlock: back through the access check.
      dispatch(setDossierAuth(storedAuthOf(host).resetDossierAuth()));
      dispatch(requestingEpisodes(false));
      host.trigger("new-dossier:init");
      return;
    } else {
      host.execute("KUV:alert", {
        type: "danger",
        msg: t(typeof answer?.msg === "string" ? answer.msg : "Something Went Wrong"),
      });
      dispatch(fetchedEpisodes([], []));
    }
    dispatch(requestingEpisodes(false));
    if (withSync) await dispatch(syncDossier(host));
  };

export const syncDossier =
  (host: DossierHost): DossierThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const access = accessOf(host);
    const person = currentPerson(getState());
    const user = loggedUser(host);
    if (!user || storedAuthOf(host).isDossierSynced(person.dossier_syncd)) return;
    if (access.isParentsDossierForced() && getState().currentUserId !== String(user.id)) return;
    const neverSynced = empty(access.getDossierSyncedTime(person));
    const raw = { 0: undefined } as Record<string, unknown>;
    if (neverSynced) host.execute("KUV:alert", { type: "warning", msg: t("Dossier Loading", raw, true) });
    let stopped = false;
    const stop = onVisitEnd(host, () => {
      stopped = true;
    });
    try {
      await user._confirmDossierSyncronization(getState().currentUserId);
      if (stopped) return;
      dispatch(refreshUsers(host));
      if (neverSynced)
        host.execute("KUV:alert", { type: "success", msg: t("Dossier Sync Success", raw, true) });
      await dispatch(fetchEpisodes(host));
    } catch (failure) {
      if (!stopped && neverSynced && isRecord(failure) && failure.type === "maxExecutionTime")
        host.execute("KUV:alert", { type: "danger", msg: t("Dossier Fail Alert", raw, true) });
    } finally {
      stop();
    }
  };

export const openTagTimeline =
  (host: DossierHost, tagName: string): DossierThunk =>
  (_d, getState) =>
    host.trigger("new-dossier:showTagsTimeline", getState().currentUserId, tagName);

export const openTagList =
  (host: DossierHost): DossierThunk =>
  (_d, getState) =>
    host.trigger("new-dossier:showTags", getState().currentUserId);

export const backToTimeline =
  (host: DossierHost, tagId: unknown): DossierThunk =>
  (_d, getState) =>
    empty(tagId)
      ? host.trigger("new-dossier:showTimeline", getState().currentUserId)
      : host.trigger("new-dossier:showTagsTimeline", getState().currentUserId, tagId);

export const openDossierEpisode =
  (host: DossierHost, episodeId: unknown, tagId: unknown): DossierThunk =>
  (_d, getState) =>
    host.trigger("new-dossier:showEpisode", getState().currentUserId, tagId, episodeId);

export const openDossierDocument =
  (host: DossierHost, tagId: unknown, episodeId: unknown, downloadId: unknown): DossierThunk =>
  (_d, getState) =>
    host.trigger("new-dossier:showDocument", getState().currentUserId, tagId, episodeId, downloadId);
