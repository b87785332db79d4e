// A line that screen readers speak at once and that clears itself a moment later, so that the same
// words can be spoken again.
import { useEffect, useRef, useState } from "react";

const ANNOUNCE_MS = 1000;

export interface Announcement {
  text: string;
  live: "off" | "assertive";
}

export function useAnnouncement(): [Announcement, (text: string) => void] {
  const [announcement, setAnnouncement] = useState<Announcement>({ text: "", live: "off" });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const announce = (text: string) => {
    clearTimeout(timer.current);
    setAnnouncement({ text, live: "assertive" });
    timer.current = setTimeout(() => setAnnouncement({ text: "", live: "off" }), ANNOUNCE_MS);
  };
  return [announcement, announce];
}

export function LiveAnnouncement({ announcement }: { announcement: Announcement }) {
  return (
    <div
      role="alert"
      aria-live={announcement.live}
      css={{ height: 0, overflow: "hidden", pointerEvents: "none", position: "absolute" }}
    >
      {announcement.text}
    </div>
  );
}
