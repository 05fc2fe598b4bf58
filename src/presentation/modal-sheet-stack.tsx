import { Suspense, useEffect, useState } from "react";
import { Drawer } from "vaul";
import type { ModalSheetEntry, ModalSheetHost } from "./modal-sheet-host";
import styles from "./modal-sheet.module.css";
import hidden from "./visually-hidden.module.css";

/** The accessible title of a sheet, for content that draws its own; others give `title` in the request. */
export const ModalSheetTitle = Drawer.Title;
export const ModalSheetDescription = Drawer.Description;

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
          {request.title !== undefined && <Drawer.Title className={hidden.visuallyHidden}>{request.title}</Drawer.Title>}
          {request.render(close)}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The sheets of a host, stacked; loaded with the drawer library only once a sheet is asked for. */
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
