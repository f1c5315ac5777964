/** How a membership is paid for. */
export enum PaymentWay {
  wxpay = 'wxpay',
  alipay = 'alipay',
}
