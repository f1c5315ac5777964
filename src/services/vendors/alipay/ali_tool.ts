// Minimal form until the Alipay layer lands: Alipay counts as not installed.
export class AliTool {
  private static _instance: AliTool | undefined;

  /** False until `init` has answered. */
  installed = false;

  static get instance(): AliTool {
    return (AliTool._instance ??= new AliTool());
  }

  async init(): Promise<void> {}
}
