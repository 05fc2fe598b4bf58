/** What the loader shows: a logo (an asset or a network picture) and a waiting message. */
export class KeldaLoaderModel {
  constructor(
    readonly imageUrl: string = "",
    readonly message: string = "Espera un momento",
    readonly imageAssetPath: string = "assets/images/simpleLogo.png",
    readonly fromAsset: boolean = true,
  ) {}
}
