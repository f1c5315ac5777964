/*
 * Issues, hands out and checks verification codes held in memory. Two routes make a code for a
 * valid mobile number, a third compares the caller's code with the stored one, and a control route
 * lets a test read both the code and the verified state. The maps live inside the registration
 * call, so each registrar has its own.
 */
import { fail, ok } from '../envelope';
import type { Registrar } from '../types';

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

export const SmsCodes = { badPhone: 2040, wrongCode: 2041 } as const;

/**
 * The SMS verification: a code per phone number. Tests read the code sent at
 * GET /__stand-in/sms?phone=...
 */
export function registerSms(r: Registrar): void {
  const sent = new Map<string, string>();
  const verified = new Set<string>();
  let seq = 0;
  const newCode = (phone: string) => {
    seq += 1;
    // Always six digits, from 100000 to 999999, and repeatable: the first code for a number ending
    // in 5678 is 100000 + 7919 + 5678 = 113597.
    const code = String(100000 + ((seq * 7919 + Number(phone.slice(-4))) % 900000));
    sent.set(phone, code);
    return code;
  };
  const phoneOf = (q: Record<string, string>) => q.phone ?? '';

  r.get('/v1/sms/getSmsCode', (req) => {
    const phone = phoneOf(req.query);
    if (!MAINLAND_MOBILE.test(phone)) return fail(SmsCodes.badPhone, '手机号格式不正确');
    newCode(phone);
    return ok(null);
  });

  // The second way to a code: the service answers it directly.
  r.get('/v1/sms/getRandomCode', (req) => {
    const phone = phoneOf(req.query);
    if (!MAINLAND_MOBILE.test(phone)) return fail(SmsCodes.badPhone, '手机号格式不正确');
    // Repeats a code already sent; getSmsCode instead replaces it, and the old one stops working.
    return ok(sent.get(phone) ?? newCode(phone));
  });

  r.get('/v1/sms/validateSmsCode', (req) => {
    const phone = phoneOf(req.query);
    const code = sent.get(phone);
    // The check for a missing code comes first: without it, a request with no smsCode for an
    // unknown number would compare undefined with undefined and pass.
    if (!code || req.query.smsCode !== code) return fail(SmsCodes.wrongCode, '验证码错误');
    verified.add(phone);
    return ok(null);
  });

  r.control('GET', 'sms', (req) => {
    const phone = phoneOf(req.query);
    return ok({ code: sent.get(phone) ?? null, verified: verified.has(phone) });
  });
}
