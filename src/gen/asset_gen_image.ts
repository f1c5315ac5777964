/** What a bundled file resolves to (a number on devices, an object on the web and in tests). */
export type AssetModule = number | { uri?: string; testUri?: string; [k: string]: unknown };

/**
 * A bundled image: its path, its pixel size and the module that the bundler resolves. Views
 * draw it with `assetImage` (src/components/asset_image.ts).
 */
export class AssetGenImage {
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(
    readonly path: string,
    private readonly module: AssetModule,
    /** Pixel size of the file. */
    readonly pixelWidth: number,
    readonly pixelHeight: number,
  ) {}

  get keyName(): string {
    return this.path;
  }

  get aspectRatio(): number {
    return this.pixelHeight > 0 ? this.pixelWidth / this.pixelHeight : 1;
  }

  /** The image source, for precaching and backgrounds. */
  provider(): AssetModule {
    return this.module;
  }
}

/**
 * A bundled animation file. Only its path is named here: the animation players load the file
 * themselves (the bundler does not resolve .riv files).
 */
export class RiveGenImage {
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(readonly path: string) {}

  get keyName(): string {
    return this.path;
  }
}
