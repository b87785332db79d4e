// The conversation requests. Each resolves with the server's answer when it says OK and rejects
// otherwise: with the answer of a refusal, or with what the request pipeline gives for a failure.
import { pathSegment } from "../../data/rest-path";
import { isRecord } from "../../core/framework/object-utils";
import type { Issue, TalkDoctorApp } from "./talk-app";

type Rest = Pick<TalkDoctorApp, "ajaxRest">;

async function okAnswer(sent: Promise<unknown>): Promise<Record<string, unknown>> {
  const answer = await sent;
  if (isRecord(answer) && answer.result === "OK") return answer;
  throw answer;
}

const issuePath = (id: unknown, tail = "") => `talkToDoctor/issues/${pathSegment(id)}${tail}`;

export function createIssue(app: Rest, body: { resourceid: unknown; subject: string; note: string }) {
  return okAnswer(
    app.ajaxRest({ searchPath: "talkToDoctor/issues", ajax: { options: { method: "POST" }, data: body } }),
  );
}

export async function getIssue(app: Rest, issueid: unknown): Promise<Issue> {
  const answer = await okAnswer(
    app.ajaxRest({ searchPath: issuePath(issueid), ajax: { options: { method: "GET" } } }),
  );
  if (!isRecord(answer.return)) throw answer;
  return answer.return as Issue;
}

export function addNote(app: Rest, issueid: unknown, note: string) {
  return okAnswer(
    app.ajaxRest({ searchPath: issuePath(issueid), ajax: { options: { method: "PUT" }, data: { note } } }),
  );
}

export function closeIssue(app: Rest, issueid: unknown, resourceid: unknown) {
  return okAnswer(
    app.ajaxRest({
      searchPath: issuePath(issueid, "/_close"),
      ajax: { options: { method: "PUT" }, data: { resourceid } },
    }),
  );
}

/** The alert text of a refused answer, looked up in the phrase tables; null for a failure already told. */
export function refusalMessage(failure: unknown): string | null {
  return isRecord(failure) && typeof failure.msg === "string" && failure.msg !== "" ? failure.msg : null;
}
