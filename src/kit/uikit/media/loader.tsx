import { Icon } from "./icons";

export function Loader() {
  return (
    <div
      role="status"
      aria-busy="true"
      css={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Icon name="SpinnerThirdSolid" color="primary" size="xl" rotate />
    </div>
  );
}

/** A screen's whole content while it waits: the spinner with room around it, named for readers. */
export function LoadingBlock({ label }: { label: string }) {
  return (
    <div
      css={{ display: "flex", justifyContent: "center", padding: "3rem" }}
      role="status"
      aria-label={label}
    >
      <Loader />
    </div>
  );
}
