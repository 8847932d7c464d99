// Browser-test pages sign in straight through the backend calls, with the number in "?phone=" (none: a guest).
import { logon, requestOTP } from '../../src/api_services';

export async function harnessSignIn(defaultPhone?: string): Promise<void> {
  const phone = new URLSearchParams(window.location.search).get('phone') ?? defaultPhone;
  if (phone === undefined) return;
  const otp = await requestOTP({ data: phone });
  if (otp.status !== 'success') throw new Error(otp.message);
  const session = await logon({ data: phone, check: otp.check, otp: '123456' });
  if (session.status !== 'success') throw new Error(session.message);
}
