// App events for analytics (POST appevents). The response check is bypassed: a lost event is the
// caller's to ignore, never an alert.
import type { AvaApp } from "../app-types";
import type { OpenRecord } from "../../../data/answer-shape";

export function postAppEvent(app: AvaApp, event: OpenRecord, extraInfo?: unknown): Promise<unknown> {
  return app.ajaxRest({
    searchPath: "appevents",
    ajax: {
      options: { method: "POST" },
      data: { ...event, extra_info: JSON.stringify(extraInfo === undefined ? null : extraInfo) },
    },
    bypassCheckResponse: true,
    loading: { enabled: false },
  });
}
