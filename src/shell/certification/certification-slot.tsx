// Where a header shows the review score. The slot asks for the score at its mount, as the widget
// did, and the widget's code comes beside that answer: until both are there the slot stays empty, as
// the widget does until its score.
import type { ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import { useEffect, useState } from "react";
import { useDispatch } from "react-redux";
import { getScore, type CertificationWidgetState } from "./certification-slice";
import { loadHeaderPart, loadedHeaderPart } from "../header/header-parts";

type Dispatch = ThunkDispatch<{ certificationWidget: CertificationWidgetState }, unknown, UnknownAction>;

export function CertificationSlot() {
  const dispatch = useDispatch<Dispatch>();
  const [Widget, setWidget] = useState(() => loadedHeaderPart("certification"));
  // Asked afresh at every mount: the phone's bottom bar mounts the slot each time it shows.
  useEffect(() => {
    dispatch(getScore());
  }, [dispatch]);
  useEffect(() => {
    if (Widget) return;
    let live = true;
    loadHeaderPart("certification").then(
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
