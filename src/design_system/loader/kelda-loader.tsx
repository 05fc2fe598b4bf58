/*
 * Shows a waiting state whose picture and text both come from a `KeldaLoaderModel`. The model's
 * `fromAsset` flag picks the picture's route: an asset path goes to `AssetImage`, while a network
 * URL passes through `safeNetworkImageSource` into a plain `img`. Picture and message sit inside
 * one polite status region, and the picture has an empty `alt`, so the message is all there is to
 * announce.
 */
import { AssetImage } from "../assets/asset-image";
import { safeNetworkImageSource } from "../assets/network-image-source";
import { KDTextType } from "../foundations/text-typography-foundation";
import { KDText } from "../text/kd-text";
import { KeldaLoaderModel } from "./kelda-loader-model";
import styles from "./kelda-loader.module.css";

export interface KeldaLoaderProps {
  model?: KeldaLoaderModel;
  className?: string;
}

/**
 * Opaque white with alpha in the top byte; it stays the same whatever the theme.
 */
const WHITE = 0xffffffff;

/** Covers its area with the darkest primary colour, the logo and a pulsing waiting message. */
export function KeldaLoader({ model = new KeldaLoaderModel(), className }: KeldaLoaderProps) {
  return (
    <div
      className={[styles.loader, className].filter(Boolean).join(" ")}
      style={{ background: "var(--kd-primary-1000)" }}
      role="status"
      aria-live="polite"
      aria-busy="true"
    >
      <div className={styles.column}>
        {model.fromAsset ? (
          <AssetImage className={styles.logo} path={model.imageAssetPath} alt="" />
        ) : (
          <img className={styles.logo} src={safeNetworkImageSource(model.imageUrl)} alt="" />
        )}
        <KDText className={styles.message} text={model.message} type={KDTextType.title2Bold} color={WHITE} />
      </div>
    </div>
  );
}
