// Where a header shows the review score. The slot asks for the score at its mount, as the widget
// did; the widget's code is fetched only once the first screen can be used, so that it neither
// weighs on that screen nor runs while its first list is drawn. Until both are there the slot stays
// empty, as the widget does until its score.
import type { ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import { useEffect, useState } from "react";
import { useDispatch } from "react-redux";
import { afterFirstScreen } from "../../core/shared/first-screen";
import { getScore, type CertificationWidgetState } from "./certification-slice";
import { useHeader } from "../header/header-context";
import { loadHeaderPart, loadedHeaderPart } from "../header/header-parts";

type Dispatch = ThunkDispatch<{ certificationWidget: CertificationWidgetState }, unknown, UnknownAction>;

// Kept for the page's life: a slot mounted after the first screen (the phone's bottom bar mounts it
// each time it shows) does not wait again, not even where no page marks the moment.
let firstScreenPassed: Promise<void> | undefined;

function widgetCode() {
  firstScreenPassed ??= new Promise((resolve) => afterFirstScreen(resolve, window));
  return firstScreenPassed.then(() => loadHeaderPart("certification"));
}

/** For tests: the next slot waits for the first screen again. */
export function resetCertificationSlot(): void {
  firstScreenPassed = undefined;
}

export function CertificationSlot() {
  const dispatch = useDispatch<Dispatch>();
  const { app } = useHeader();
  const [Widget, setWidget] = useState(() => loadedHeaderPart("certification"));
  // Asked afresh at every mount: the phone's bottom bar mounts the slot each time it shows.
  useEffect(() => {
    dispatch(getScore(app));
  }, [dispatch, app]);
  useEffect(() => {
    if (Widget) return;
    let live = true;
    widgetCode().then(
      (component) => {
        if (live) setWidget(() => component);
      },
      // The score is an extra of the header: without its code the header goes on without it.
      (error: unknown) => console.error("The review score could not be loaded.", error),
    );
    return () => {
      live = false;
    };
  }, [Widget]);
  return Widget ? <Widget asksScore={false} /> : null;
}
