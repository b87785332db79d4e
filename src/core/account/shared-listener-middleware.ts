// The one listener middleware of the page stores: a listener that one page registers also sees the
// actions of every other store that mounts it.
import { createListenerMiddleware } from "@reduxjs/toolkit";

export const sharedListenerMiddleware = createListenerMiddleware();
