import type * as SimulatedPaymentApp from './simulated_payment_app';

/**
 * The stand-in's simulated payment app, when this build carries it and pays through it; else none.
 * Only builds with APP_SIMULATED_PAYMENT=1 carry it: in any other production bundle the switch
 * below is folded away with the module and its test address (see metro.config.js).
 */
export function simulatedPaymentApp(): typeof SimulatedPaymentApp | null {
  if (process.env.EXPO_PUBLIC_SIMULATED_PAYMENT === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const app = require('./simulated_payment_app') as typeof SimulatedPaymentApp;
    if (app.usesSimulatedPaymentApp()) return app;
  }
  return null;
}
