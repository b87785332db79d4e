// For tests that draw the common views as the page does once their code has arrived.
import { modalHolding } from "../../regions/dialog-region";
import { alertDrawing, dialogDrawing, loadingAdvertisingDrawing } from "./drawings";

export async function loadCommonDrawings(): Promise<void> {
  await Promise.all(
    [alertDrawing, dialogDrawing, loadingAdvertisingDrawing, modalHolding].map((part) => part.load()),
  );
}
