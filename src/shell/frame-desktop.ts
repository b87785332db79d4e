// The frame with the desktop header.
import { DesktopHeaderRoot } from "./desktop-header/desktop-header";
import { provideHeaderLayout } from "./header/header-parts";

provideHeaderLayout("desktop", DesktopHeaderRoot);
