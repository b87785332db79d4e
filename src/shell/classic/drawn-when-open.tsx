// A dialog that most pages never open is not loaded with them: its module loads the first time it
// is asked to open, and from then on the dialog stays drawn, so that it can play its closing.
import { useEffect, useState, type ComponentType } from "react";

export function drawnWhenOpen<P extends { open?: boolean }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  return function DrawnWhenOpen(props: P) {
    const [Drawn, setDrawn] = useState<ComponentType<P> | null>(() => loaded);
    const wanted = Boolean(props.open);
    useEffect(() => {
      if (!wanted || Drawn) return;
      let alive = true;
      loading ??= load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          // A failed chunk load is tried again by the next opening.
          loading = null;
          throw error;
        },
      );
      loading.then(
        (component) => alive && setDrawn(() => component),
        (error: unknown) => console.error("A dialog could not be loaded.", error),
      );
      return () => {
        alive = false;
      };
    }, [wanted, Drawn]);
    if (!Drawn) return null;
    const Shown = Drawn as ComponentType<object>;
    return <Shown {...props} />;
  };
}
