// How much of the document has gone out: a slow uplink can take minutes for a large file.
import { t } from "../../core/phrases/i18n";
import { ProgressBar } from "../../kit/design-system/layout/progress-bar";

export function UploadProgress({ percent }: { percent: number }) {
  const label = t("KUV Upload Document Progress", [String(percent)]);
  return (
    <div className="zv-documents__progress" data-e2eid="upload-progress">
      <ProgressBar progress={percent} label={label} />
      <p className="zv-documents__progress-text">{label}</p>
    </div>
  );
}
