/** How a membership is paid for. */
export enum PaymentWay {
  wxpay = 'wxpay',
  alipay = 'alipay',
}

/** What a payment app said about one payment. */
export enum PaymentOutcome {
  paid = 'paid',
  /** No clear answer (still processing, unknown, no answer in time): it may have been paid. */
  unknown = 'unknown',
  notPaid = 'notPaid',
}
