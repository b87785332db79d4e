// The classic dialog for screens whose first view has it closed: it loads when first opened.
import type { ComponentProps } from "react";
import type { ClassicUi } from "./classic-ui";
import { drawnWhenOpen } from "./drawn-when-open";

type DialogProps = ComponentProps<(typeof ClassicUi)["Dialog"]>;

export const ClassicDialog = drawnWhenOpen<DialogProps>(() =>
  import("./classic-ui").then((module) => module.ClassicUi.Dialog),
);
