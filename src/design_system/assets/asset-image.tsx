import { useState, type CSSProperties } from "react";
import { engineAssets, type EngineAssets } from "./engine-assets";

export interface AssetImageProps {
  /** An asset path such as "assets/images/simpleLogo.png". */
  path: string;
  /** CSS pixels; the picture's own size when left out. */
  width?: number;
  height?: number;
  /** Empty for a decorative picture. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Tests only. */
  assets?: EngineAssets;
}

type Source = "engine" | "host" | "none";

function firstSource(assets: EngineAssets, path: string): Source {
  if (assets.resolve(path) !== undefined) return "engine";
  return assets.hostAssetUrl(path) !== undefined ? "host" : "none";
}

/**
 * A picture of the module's own assets; when the module has none under that path, or it fails
 * to load, the host app's copy of the same path; fitted inside its box keeping its proportions.
 */
export function AssetImage({ path, width, height, alt = "", className, style, assets = engineAssets }: AssetImageProps) {
  const [state, setState] = useState(() => ({ path, source: firstSource(assets, path) }));
  let source = state.source;
  if (state.path !== path) {
    source = firstSource(assets, path);
    setState({ path, source });
  }
  const src =
    source === "engine" ? assets.resolve(path) : source === "host" ? assets.hostAssetUrl(path) : undefined;
  const onError = () => {
    if (source === "engine") setState({ path, source: assets.hostAssetUrl(path) !== undefined ? "host" : "none" });
  };
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      data-asset-source={source}
      style={{
        width: width === undefined ? undefined : `${width}px`,
        height: height === undefined ? undefined : `${height}px`,
        objectFit: "contain",
        maxWidth: "100%",
        ...style,
      }}
      onError={onError}
    />
  );
}
