/** A balance in paise as rupees with at least one decimal: 1250 → "₹12.5", 0 → "₹0.0", 12345 → "₹123.45". */
export function walletText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(paise) / 100);
  const rest = Math.abs(paise) % 100;
  const decimals = rest % 10 === 0 ? String(rest / 10) : String(rest).padStart(2, '0');
  return `₹${sign}${whole}.${decimals}`;
}
