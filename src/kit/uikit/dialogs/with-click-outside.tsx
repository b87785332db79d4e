import { useCallback, useEffect, useRef, useState, type ComponentType } from "react";

export interface ClickOutsideProps {
  /** Hands the outer element over; a mouse press outside it closes. */
  hocRef: (element: HTMLElement | null) => void;
  open: boolean;
  /** Turns `open` over. */
  onClick: () => void;
}

/**
 * Gives a component an open flag that closes on a mouse press anywhere outside it. The document
 * listener lives only while it can matter: from an opening to an outside close or the removal.
 */
export function withClickOutside<P extends ClickOutsideProps>(Component: ComponentType<P>) {
  type OuterProps = Omit<P, keyof ClickOutsideProps> & Partial<Pick<ClickOutsideProps, "hocRef">>;
  function WithClickOutside(props: OuterProps) {
    const [open, setOpen] = useState(false);
    const openRef = useRef(false);
    const element = useRef<HTMLElement | null>(null);
    const listener = useRef<((event: MouseEvent) => void) | null>(null);

    const stopListening = useCallback(() => {
      if (listener.current) document.removeEventListener("mousedown", listener.current);
      listener.current = null;
    }, []);

    const onClick = useCallback(() => {
      const next = !openRef.current;
      openRef.current = next;
      setOpen(next);
      if (!next || listener.current) return;
      listener.current = (event: MouseEvent) => {
        const target = event.target as Node | null;
        if (element.current && target && element.current.contains(target)) return;
        if (!openRef.current) return;
        openRef.current = false;
        setOpen(false);
        stopListening();
      };
      document.addEventListener("mousedown", listener.current);
    }, [stopListening]);

    useEffect(() => stopListening, [stopListening]);

    const hocRef = useCallback((el: HTMLElement | null) => {
      element.current = el;
    }, []);
    const Inner = Component as ComponentType<ClickOutsideProps>;
    return <Inner hocRef={hocRef} {...props} open={open} onClick={onClick} />;
  }
  WithClickOutside.displayName = `withClickOutside(${Component.displayName ?? Component.name ?? "Component"})`;
  return WithClickOutside;
}
