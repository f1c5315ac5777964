import { rawJson } from '../entity';
import { mustSucceed } from '../must_succeed';
import { ServiceLocator } from '../service_locator';

export const SMS_PATHS = {
  sendCode: '/v1/sms/getSmsCode',
  randomCode: '/v1/sms/getRandomCode',
  validateCode: '/v1/sms/validateSmsCode',
} as const;

// Every call here acts on success only: a refused reply (1002/1003 included) throws.

/** A code as text: what the random-code reply carries. */
const codeText = (json: unknown): string =>
  typeof json === 'string' || typeof json === 'number' ? String(json) : '';

/** Sends a verification code to `phone` by SMS. */
export async function sendSmsCode(phone: string): Promise<void> {
  mustSucceed(await ServiceLocator.jsonGet(rawJson, SMS_PATHS.sendCode, { phone }));
}

/** A new code for `phone`, handed back to fill in; empty when the reply carries none. */
export async function getRandomSmsCode(phone: string): Promise<string> {
  const entity = mustSucceed(
    await ServiceLocator.jsonGet(codeText, SMS_PATHS.randomCode, { phone }),
  );
  return entity.data ?? '';
}

/** Checks the code the user typed for `phone`. */
export async function validateSmsCode(phone: string, smsCode: string): Promise<void> {
  mustSucceed(await ServiceLocator.jsonGet(rawJson, SMS_PATHS.validateCode, { phone, smsCode }));
}
