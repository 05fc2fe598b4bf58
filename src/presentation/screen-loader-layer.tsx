import { KeldaLoader } from "../design_system/loader/kelda-loader";
import { KeldaLoaderModel } from "../design_system/loader/kelda-loader-model";
import { useDelayedFlag } from "./use-delayed-flag";
import styles from "./zun-screen-view.module.css";
import hidden from "./visually-hidden.module.css";

/** A change that completes within this time never shows the loader. */
export const LOADER_DELAY_MS = 100;

const LOADER_IMAGE = "assets/images/simpleLogo.png";

/**
 * The full-screen loader while the page is loading. Taps are held off at once; the loader itself
 * shows only when the wait lasts, and the content under it stays mounted, focus and caret included.
 */
export function ScreenLoaderLayer({ loading, message }: { loading: boolean; message: string }) {
  const visible = useDelayedFlag(loading, LOADER_DELAY_MS);
  return (
    <>
      {loading && <div className={styles.shield} data-testid="loading-shield" aria-hidden="true" />}
      {visible && (
        <div className={styles.layer} aria-hidden="true" data-testid="loader">
          <KeldaLoader model={new KeldaLoaderModel("", message, LOADER_IMAGE, true)} />
        </div>
      )}
      {/* always present, so that the message is announced when it appears */}
      <div className={hidden.visuallyHidden} role="status" aria-live="polite">
        {visible ? message : ""}
      </div>
    </>
  );
}
