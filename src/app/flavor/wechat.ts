/** WeChat open-platform settings. */
export class Wechat {
  constructor(
    readonly appId: string,
    readonly universalLink: string,
  ) {}
}
