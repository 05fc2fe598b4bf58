import { AssetImage } from "../design_system/assets/asset-image";
import { parseDouble } from "./double-parse";
import { SimpleImageFactory } from "./simple-image-network";
import styles from "./simple-image.module.css";

export interface SimpleImageProps {
  /** A URL (any text containing "http") or an asset path of the module. */
  source: string;
  /** Numbers in text; empty means the picture's own size. */
  width: string;
  height: string;
}

function assetSize(text: string): number | undefined {
  return text === "" ? undefined : parseDouble(text);
}

/**
 * A document picture, centred across the space it is given. An asset size that is not a number
 * fails the drawing with a format error; a network size that is not a number is ignored.
 */
export function SimpleImage({ source, width, height }: SimpleImageProps) {
  if (source.includes("http")) {
    return <div className={styles.center}>{SimpleImageFactory.getImage(source, width, height).buildImage()}</div>;
  }
  return (
    <div className={styles.center}>
      <AssetImage path={source} width={assetSize(width)} height={assetSize(height)} />
    </div>
  );
}
