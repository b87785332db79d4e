// The reasons of a cancel dialog, asked each time it opens: only the latest question's answer is
// kept, and the busy state always ends, with no reasons when the question fails.
import { useRef, useState } from "react";
import type { CancelReason } from "../../../data/entities/cancellation-reasons";

export function useCancelReasons(ask: () => Promise<unknown>, read: (answer: unknown) => CancelReason[]) {
  const [reasons, setReasons] = useState<CancelReason[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const load = () => {
    const mine = ++latest.current;
    setLoading(true);
    ask()
      .then((answer) => mine === latest.current && setReasons(read(answer)))
      .catch(() => mine === latest.current && setReasons([]))
      .finally(() => mine === latest.current && setLoading(false));
  };
  return { reasons, loading, load };
}
