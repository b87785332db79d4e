import { createContext, useContext, useRef, useState, type ReactNode } from "react";

export type BookStep = -1 | 0;
export type BookDirection = "NEXT" | "PREV";

interface BookStepValue {
  step: BookStep;
  go: (direction: BookDirection) => void;
}

const BookStepContext = createContext<BookStepValue | null>(null);

export interface BookStepProviderProps {
  /** Asked before the confirmation opens; false keeps it closed. */
  validate?: () => boolean;
  onClick?: () => void;
  disabled?: boolean;
  children?: ReactNode;
}

/**
 * The step of the book button: -1 idle, 0 confirming. It lives above both forms of the button,
 * so switching between the dialog and the sheet on a resize keeps it.
 */
export function BookStepProvider({ validate, onClick, disabled = false, children }: BookStepProviderProps) {
  const [step, setStep] = useState<BookStep>(-1);
  // Read at the moment of the press, so two quick presses cannot both act on step 0.
  const current = useRef<BookStep>(-1);
  const move = (next: BookStep) => {
    current.current = next;
    setStep(next);
  };
  const go = (direction: BookDirection) => {
    if (current.current === -1) {
      if (direction !== "NEXT") return;
      if (validate && !validate()) return;
      move(0);
      return;
    }
    move(-1);
    if (direction === "NEXT" && !disabled) onClick?.();
  };
  return <BookStepContext.Provider value={{ step, go }}>{children}</BookStepContext.Provider>;
}

export function useBookStep(): BookStepValue {
  const value = useContext(BookStepContext);
  if (!value) throw new Error("The book button's forms are drawn inside a BookStepProvider");
  return value;
}
