// The review service's score of the provider: GET qlcertifications/_scores. Public (the portal
// sends it without the bearer). An instance holds its score in certification.json; one without it
// answers as the real service does for a provider it does not know.
import { error, ok, type Answer } from "../envelope";
import type { RestCall, RestRoute } from "../routes/rest";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function scores(call: RestCall): Answer {
  const score = call.state.files.certification;
  if (!isRecord(score))
    return error("DRAVELIN_CERTIFICATION_NOT_FOUND", "No certification for this provider", 404);
  const { url, stars, certificate_value, total_opinion_count } = score;
  return ok({ url, stars, certificate_value, total_opinion_count });
}

export const certificationRoute: RestRoute = {
  method: "GET",
  path: "qlcertifications/_scores",
  handler: scores,
};
