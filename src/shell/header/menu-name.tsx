// A menu entry's name from the instance's settings. Most names are plain words and are written as
// text; only a name with markup goes through the sanitiser, whose module then loads with it.
import { useEffect, useState, type ComponentType } from "react";
import type { SafeHtmlProps } from "../../kit/uikit/layout/safe-html";

export const carriesMarkup = (name: string): boolean => /[<&]/.test(name);

let loadedSafeHtml: ComponentType<SafeHtmlProps> | null = null;

export interface MenuNameProps {
  name: string;
  className?: string;
}

export function MenuName({ name, className }: MenuNameProps) {
  const markup = carriesMarkup(name);
  const [SafeHtml, setSafeHtml] = useState(() => loadedSafeHtml);
  useEffect(() => {
    if (!markup || SafeHtml) return;
    let alive = true;
    import("../../kit/uikit/layout/safe-html").then(
      (module) => {
        loadedSafeHtml = module.SafeHtml;
        if (alive) setSafeHtml(() => module.SafeHtml);
      },
      (error: unknown) => console.error("A menu name could not be shown.", error),
    );
    return () => {
      alive = false;
    };
  }, [markup, SafeHtml]);
  if (!markup) return <span className={className}>{name}</span>;
  // Until the sanitiser is there the name keeps its place, empty: its markup is never shown raw.
  return SafeHtml ? <SafeHtml html={name} className={className} /> : <span className={className} />;
}
