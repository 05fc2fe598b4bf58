import * as Dialog from "@radix-ui/react-dialog";
import { Suspense, useEffect, useState } from "react";
import type { ModalSheetEntry, ModalSheetHost } from "./modal-sheet-host";
import { useSheetDrag } from "./sheet-drag";
import styles from "./modal-sheet.module.css";
import hidden from "./visually-hidden.module.css";

/** The accessible title of a sheet, for content that draws its own; others give `title` in the request. */
export const ModalSheetTitle = Dialog.Title;
export const ModalSheetDescription = Dialog.Description;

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

  const drag = useSheetDrag(request.dismissible, close);
  // a sheet that may not be dismissed keeps Escape and taps outside from closing it
  const keepOpen = request.dismissible ? undefined : (event: Event) => event.preventDefault();

  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) close();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay
          className={styles.barrier}
          data-sheet-barrier=""
          data-testid={request.testId === undefined ? undefined : `${request.testId}-barrier`}
        />
        <Dialog.Content
          className={[styles.sheet, request.fullHeight ? styles.fullHeight : undefined].filter(Boolean).join(" ")}
          style={request.background === undefined ? undefined : { background: request.background }}
          data-testid={request.testId}
          data-dismissible={request.dismissible ? "true" : "false"}
          {...(request.described ? {} : { "aria-describedby": undefined })}
          onEscapeKeyDown={keepOpen}
          onInteractOutside={keepOpen}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            if (returnFocusTo?.isConnected) returnFocusTo.focus({ preventScroll: true });
          }}
          onAnimationEnd={(event) => {
            if (!open && event.target === event.currentTarget) host.remove(id);
          }}
          {...drag}
        >
          {request.title !== undefined && <Dialog.Title className={hidden.visuallyHidden}>{request.title}</Dialog.Title>}
          {request.render(close)}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The sheets of a host, stacked; loaded with the dialog library only once a sheet is asked for. */
export default function ModalSheetStack({ entries, host }: { entries: readonly ModalSheetEntry[]; host: ModalSheetHost }) {
  return (
    <>
      {entries.map((entry) => (
        // a sheet whose content is still loading waits whole, title included
        <Suspense key={entry.id} fallback={null}>
          <ModalSheet entry={entry} host={host} />
        </Suspense>
      ))}
    </>
  );
}
