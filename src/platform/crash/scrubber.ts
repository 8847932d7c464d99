const redacted = '[redacted]';

// Values after these names are secrets wherever they show up: headers, JSON, query strings, messages.
// A value an earlier pass already cut (a Bearer value) is left as it is. A name ending in "token" is
// found by its end alone: a pattern for the whole name would search a long word from each of its letters.
const secretValue = /((?:authorization|token)["']?\s*[:=]\s*["']?)(?!\[redacted\])[^\s"',;&})\]]+/gi;
// The same as a [name, value] pair, as headers are kept.
const secretPair = /(["'](?:authorization|[\w-]{0,64}token)["']\s*,\s*["'])(?!\[redacted\])[^"']+/gi;
const oneTimeCode = /((?:otp|code)["']?\s*(?:[:=]|\bis\b)?\s*["']?)\d{4,8}(?!\d)/gi;
const bearer = /\bbearer\s+[\w.~+/=-]+/gi;
// Firebase custom tokens and most session tokens are JWTs.
const jwt = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;

// Shorter values would cut ordinary words and numbers out of reports.
const shortestSecret = 4;

/** Cuts secrets out of text bound for a log or crash report. */
export class Scrubber {
  private readonly secrets = new Set<string>();

  registerSecret(value: string): void {
    if (value.length >= shortestSecret) this.secrets.add(value);
  }

  scrub(text: string): string {
    let out = text;
    // Longest first, so a secret that contains another is cut whole.
    for (const secret of [...this.secrets].sort((a, b) => b.length - a.length)) out = out.split(secret).join(redacted);
    return out
      .replace(jwt, redacted)
      .replace(bearer, redacted)
      .replace(secretValue, `$1${redacted}`)
      .replace(secretPair, `$1${redacted}`)
      .replace(oneTimeCode, `$1${redacted}`);
  }
}
