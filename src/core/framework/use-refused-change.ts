// The component runtime writes a controlled field's value (or checked state) back into the element
// only when the field renders again, and a change that is refused renders nothing: the element
// would keep showing what the user typed. The call returned here renders the field once more, in
// the same pass as its owner's own updates, so the element shows the owner's value again: the old
// one when the change was refused, the new one (and the caret where it was) when it was taken.
import { useReducer } from "react";

export function useRefusedChange(): () => void {
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  return renderAgain;
}
