// The frame with the phone header.
import { MobileHeader } from "./mobile-header/mobile-header";
import { provideHeaderLayout } from "./header/header-parts";

provideHeaderLayout("mobile", MobileHeader);
