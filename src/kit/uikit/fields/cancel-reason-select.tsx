// The reason of a cancellation, where the instance asks one: a labelled list with an empty first
// choice, so that nothing is chosen for the user.
import type { CancelReason } from "../../../data/entities/cancellation-reasons";

export interface CancelReasonSelectProps {
  id: string;
  label: string;
  reasons: CancelReason[];
  value: string;
  onChange(value: string): void;
  e2eid?: string;
  className?: string;
}

export function CancelReasonSelect({
  id,
  label,
  reasons,
  value,
  onChange,
  e2eid,
  className,
}: CancelReasonSelectProps) {
  return (
    <div className={className}>
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
        data-e2eid={e2eid}
      >
        <option value="">—</option>
        {reasons.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {entry.label}
          </option>
        ))}
      </select>
    </div>
  );
}
