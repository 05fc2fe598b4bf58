import type { ReactElement } from "react";
import { safeNetworkImageSource } from "../design_system/assets/network-image-source";
import { tryParseDouble } from "./double-parse";

/** A network picture with its box; a size that is not a number leaves that side free. */
export class SimpleImageNetwork {
  constructor(
    readonly source: string,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {}

  /** Only absolute http(s) addresses are loaded; anything else is drawn as a missing picture. */
  buildImage(): ReactElement {
    return (
      <img
        src={safeNetworkImageSource(this.source)}
        alt=""
        data-image-kind="network"
        style={{
          width: this.width === undefined ? undefined : `${this.width}px`,
          height: this.height === undefined ? undefined : `${this.height}px`,
          objectFit: "contain",
          maxWidth: "100%",
        }}
      />
    );
  }
}

export const SimpleImageFactory = {
  getImage(source: string, width: string, height: string): SimpleImageNetwork {
    return new SimpleImageNetwork(source, tryParseDouble(width), tryParseDouble(height));
  },
};
