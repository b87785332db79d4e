// The patient page's listener middleware: its store mounts it and its listeners follow its actions.
// No other page store listens across pages, so no store shares it.
import { createListenerMiddleware } from "@reduxjs/toolkit";

export const patientsListenerMiddleware = createListenerMiddleware();
