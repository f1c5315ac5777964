// Minimal form until the WeChat layer lands: registers nothing, and WeChat counts as not installed.
export class WechatTool {
  private static _instance: WechatTool | undefined;

  /** False until `init` has answered. */
  installed = false;

  static get instance(): WechatTool {
    return (WechatTool._instance ??= new WechatTool());
  }

  async init(): Promise<void> {}
}
