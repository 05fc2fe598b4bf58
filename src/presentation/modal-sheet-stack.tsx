import { useEffect, useState, useSyncExternalStore } from "react";
import { Drawer } from "vaul";
import { backButtonNotifier } from "../host/back-button-notifier";
import { modalSheetHost, type ModalSheetEntry, type ModalSheetHost } from "./modal-sheet-host";
import styles from "./modal-sheet.module.css";
import hidden from "./visually-hidden.module.css";

/** The accessible title of a sheet; every sheet's content draws one. */
export const ModalSheetTitle = Drawer.Title;
export const ModalSheetDescription = Drawer.Description;
export const visuallyHiddenClass = hidden.visuallyHidden;

// the closing animation lasts half a second; a sheet whose animation end never arrives still goes
const REMOVE_AFTER_CLOSE_MS = 700;

function ModalSheet({ entry, host }: { entry: ModalSheetEntry; host: ModalSheetHost }) {
  const { request, id, open } = entry;
  const close = () => host.close(id);
  // sheets open from code, with no trigger to go back to: the focus returns where it was
  const [returnFocusTo] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => host.remove(id), REMOVE_AFTER_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open, host, id]);

  return (
    <Drawer.Root
      open={open}
      dismissible={request.dismissible}
      autoFocus
      onOpenChange={(next) => {
        if (!next) close();
      }}
      onAnimationEnd={(stillOpen) => {
        if (!stillOpen) host.remove(id);
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.barrier} data-testid={request.testId === undefined ? undefined : `${request.testId}-barrier`} />
        <Drawer.Content
          className={[styles.sheet, request.fullHeight ? styles.fullHeight : undefined].filter(Boolean).join(" ")}
          style={request.background === undefined ? undefined : { background: request.background }}
          data-testid={request.testId}
          data-dismissible={request.dismissible ? "true" : "false"}
          {...(request.described ? {} : { "aria-describedby": undefined })}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            if (returnFocusTo?.isConnected) returnFocusTo.focus({ preventScroll: true });
          }}
        >
          {request.render(close)}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** Draws the module's sheets; the app shell mounts one. The host's back press goes to the topmost sheet. */
export function ModalSheetOutlet({ host = modalSheetHost }: { host?: ModalSheetHost }) {
  const entries = useSyncExternalStore(host.subscribe, host.getSnapshot, host.getSnapshot);
  useEffect(
    () =>
      backButtonNotifier.subscribe(() => {
        if (backButtonNotifier.value) host.backPressed();
      }),
    [host],
  );
  return (
    <>
      {entries.map((entry) => (
        <ModalSheet key={entry.id} entry={entry} host={host} />
      ))}
    </>
  );
}
