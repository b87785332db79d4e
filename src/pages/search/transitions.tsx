// The page's two transition wrappers: a fade for cards, loaders and lists, and the page slide of
// the full-screen criterion on small screens (a fade on the desktop).
import { type ReactNode } from "react";
import { ClassTransition } from "../../kit/uikit/layout/class-transition";
import "./search-transitions.css";
import { searchApp } from "./search-context";

interface Props {
  in: boolean;
  children: ReactNode;
  onExited?: () => void;
}

function Wrapped({ classNames, enter, exit, shown, children, onExited }: { classNames: string; enter: number; exit: number; shown: boolean; children: ReactNode; onExited?: () => void }) {
  return (
    <ClassTransition in={shown} name={classNames} timeout={{ enter, exit }} appear onExited={onExited} className={`zv-transition zv-transition--${classNames}`}>
      {children}
    </ClassTransition>
  );
}

export function FadeTransition({ in: shown, children, onExited }: Props) {
  return (
    <Wrapped classNames="fade-anim" enter={500} exit={300} shown={shown} onExited={onExited}>
      {children}
    </Wrapped>
  );
}

const isDesktop = () => {
  try {
    return !searchApp().config.isMobile();
  } catch {
    return true;
  }
};

export function PageTransition({ in: shown, children, onExited }: Props) {
  return (
    <Wrapped classNames={isDesktop() ? "fade-anim" : "page-anim"} enter={500} exit={500} shown={shown} onExited={onExited}>
      {children}
    </Wrapped>
  );
}
