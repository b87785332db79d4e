import { BookButtonDialog } from "./book-button-dialog";
import { BookButtonSheet } from "./book-button-sheet";
import { BookStepProvider } from "./book-step-provider";
import { useMobileView } from "../use-mobile-view";

export interface BookButtonTexts {
  title: string;
  description: string;
  firstStepButtonTitle: string;
  secondStepButtonTitle: string;
}

export interface BookButtonProps {
  data: BookButtonTexts;
  /** Asked before the confirmation opens; false keeps it closed. */
  validate?: () => boolean;
  /** The action, called after the confirmation. */
  onClick?: () => void;
  disabled?: boolean;
}

/** A book button that asks for a confirmation first: a dialog on larger screens, a sheet on mobile. */
export function BookButton({ data, validate, onClick, disabled = false }: BookButtonProps) {
  const mobile = useMobileView();
  return (
    <BookStepProvider validate={validate} onClick={onClick} disabled={disabled}>
      {mobile ? (
        <BookButtonSheet data={data} disabled={disabled} />
      ) : (
        <BookButtonDialog data={data} disabled={disabled} />
      )}
    </BookStepProvider>
  );
}
