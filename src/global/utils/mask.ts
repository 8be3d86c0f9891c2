/**
 * The one masking helper for log lines, shared by the app and the sandbox's journal. Every value that
 * could carry a secret or a person's details is replaced by "***" before a line reaches the log:
 *
 * - secrets: the Authorization header and any bearer token, and the value of every key whose name
 *   speaks of a password, a token, an OTP or an access key (the payment gateway's
 *   "PaymentGatewayResponseKey" too), or that is the password reset's "Code";
 * - personal details: mobile and phone numbers, names, address lines, city, pin code and e-mail;
 *
 * whether the value stands in JSON ("access_token": "..."), in a query or form text
 * (Token=...&password=...) or in a header list.
 *
 * The masking runs in linear time whatever the text: a key name is at most `MAX_KEY_LENGTH`
 * characters and must start where a name can start (so a long run of name characters is tried once,
 * not at every position), and only the first `MASKED_TEXT_LIMIT` characters of a text are masked
 * and kept; the rest is only counted.
 */

export const MASK = '***';

/** Longer runs of name characters are no key names. */
const MAX_KEY_LENGTH = 64;

/** A text is masked and kept up to this many characters; the rest is counted, not kept. */
export const MASKED_TEXT_LIMIT = 64 * 1024;

/** Secrets: passwords, tokens of any kind, OTPs, access keys, authorization. */
const SECRET_WORD = /pass(?:word)?|pwd|token|secret|otp|access_?key|response_?key|authorization/i;
/** The reset "Code" (that name exactly: "StatusCode" or "PinCode" are no secrets). */
const SECRET_EXACT = /^code$/i;
/**
 * A person's details: mobile and phone numbers, e-mail, pin code, address lines, landmark, and the
 * names of people (a bare "Name", full, first, last and display names). Ids and types of addresses
 * ("AddressId", "AddressType") are no details.
 */
const PERSONAL_WORD =
  /mobile|phone|e_?mail|pin_?code|zip_?code|landmark|full_?name|first_?name|last_?name|display_?name/i;
const PERSONAL_EXACT = /^(?:name|city|address(?:_?line)?_?\d*|(?:shipping|billing)_?addresses(?:_?user)?)$/i;

const NAME_CHARS = String.raw`[A-Za-z0-9_.\-]`;
/** A key name that starts where a name can start: not in the middle of a longer run. */
const KEY = String.raw`(?<![A-Za-z0-9_.\-])(${NAME_CHARS}{1,${MAX_KEY_LENGTH}})`;

/** "key": "value" in JSON (also with an escaped quote inside the value). */
const JSON_TEXT_VALUE = new RegExp(String.raw`"${KEY}"([ \t\r\n]*:[ \t\r\n]*")((?:[^"\\]|\\.)*)"`, 'g');
/** "key": 12345 (a value written as a number). */
const JSON_NUMBER_VALUE = new RegExp(String.raw`"${KEY}"([ \t\r\n]*:[ \t\r\n]*)(-?\d[\d.eE+-]*)`, 'g');
/** key=value in a query string or a form body. */
const QUERY_VALUE = new RegExp(String.raw`(?:^|(?<=[?&;\s]))${KEY}=([^&#\s"']*)`, 'g');
/** key: value in a plain header list (not JSON). */
const HEADER_VALUE = new RegExp(String.raw`(?:^|(?<=[\s{,]))${KEY}(:[ \t]*)([^\s",}]+(?: [^\s",}]+)?)`, 'g');
/** Any bearer token, wherever it stands. */
const BEARER = /(?<![A-Za-z])(Bearer[ \t]+)([^\s",}'&]+)/gi;

function isSecretKey(name: string): boolean {
  return SECRET_EXACT.test(name) || SECRET_WORD.test(name);
}

function isPersonalKey(name: string): boolean {
  return PERSONAL_EXACT.test(name) || PERSONAL_WORD.test(name);
}

/** Whether a field or key of that name carries a secret. */
export function isSecretName(name: string): boolean {
  return name.length <= MAX_KEY_LENGTH && isSecretKey(name);
}

/** Whether a field or key of that name is masked in log lines: a secret or a person's details. */
export function isMaskedName(name: string): boolean {
  return name.length <= MAX_KEY_LENGTH && (isSecretKey(name) || isPersonalKey(name));
}

/** A bearer value keeps its scheme, so that the log still tells an empty token from a present one. */
function maskedText(value: string): string {
  const bearer = /^Bearer ?/i.exec(value);
  if (bearer) return bearer[0].length === value.length ? value : `Bearer ${MASK}`;
  return value === '' ? '' : MASK;
}

function maskAll(text: string, masked: (name: string) => boolean): string {
  return text
    .replace(JSON_TEXT_VALUE, (all, key: string, between: string, value: string) =>
      masked(key) ? `"${key}"${between}${maskedText(value)}"` : all,
    )
    .replace(JSON_NUMBER_VALUE, (all, key: string, between: string) =>
      masked(key) ? `"${key}"${between}${MASK}` : all,
    )
    .replace(QUERY_VALUE, (all, key: string, value: string) => (masked(key) && value !== '' ? `${key}=${MASK}` : all))
    .replace(HEADER_VALUE, (all, key: string, between: string) => (masked(key) ? `${key}${between}${MASK}` : all))
    .replace(BEARER, `$1${MASK}`);
}

/**
 * Where a JSON text value left open at the end of a cut text begins (just after its opening quote),
 * when its key is masked; -1 otherwise. One pass that follows strings and their escapes.
 */
function openMaskedValueStart(text: string, masked: (name: string) => boolean): number {
  let inString = false;
  let start = -1;
  let previousString = { from: -1, to: -1 };
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) {
        inString = false;
        previousString = { from: start, to: i };
      }
    } else if (c === 0x22) {
      inString = true;
      start = i + 1;
    }
  }
  if (!inString || previousString.from < 0) return -1;
  const between = text.slice(previousString.to + 1, start - 1);
  if (!/^[ \t\r\n]*:[ \t\r\n]*$/.test(between)) return -1;
  return masked(text.slice(previousString.from, previousString.to)) ? start : -1;
}

/**
 * The first `limit` characters of a text, followed by the count of the rest. A masked JSON text value
 * the cut leaves open is masked and closed here, since the masking only recognises closed ones.
 */
function cutText(text: string, limit: number, masked: (name: string) => boolean = isMaskedName): string {
  if (text.length <= limit) return text;
  let head = text.slice(0, limit);
  const open = openMaskedValueStart(head, masked);
  if (open >= 0) head = `${head.slice(0, open)}${MASK}"`;
  return `${head} ... (${text.length - limit} more characters)`;
}

export interface MaskOptions {
  /**
   * Whether personal details are masked too (default). Only the sandbox's request journal, a test
   * tool that shows what the app sent (as its OTP outbox shows the OTPs), keeps them.
   */
  personal?: boolean;
}

/** The text with every secret and personal value masked; past `MASKED_TEXT_LIMIT` it is cut. */
export function maskSecrets(text: string, { personal = true }: MaskOptions = {}): string {
  const masked = personal ? isMaskedName : isSecretName;
  return maskAll(cutText(text, MASKED_TEXT_LIMIT, masked), masked);
}

/**
 * The payment module's reply for a log line: only its "result" word; every other entry is the
 * module's own and may carry payment data, so it shows as a count.
 */
export function maskPaymentReply(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return `<${typeof reply}>`;
  const entries = reply as Record<string, unknown>;
  const others = Object.keys(entries).filter((key) => key !== 'result').length;
  const result = typeof entries.result === 'string' ? JSON.stringify(entries.result) : `<${typeof entries.result}>`;
  return `{result: ${result}, ${others} other entries masked}`;
}

/** A secret value shown only as its length, for log lines that name a value on purpose. */
export function maskValue(value: string | null | undefined): string {
  if (!value) return '';
  return `${MASK}(${value.length})`;
}

/** The names of a record's keys for a log line, never their values: "[title, content]". */
export function keysOnly(value: unknown): string {
  if (typeof value !== 'object' || value === null) return `<${value === null ? 'null' : typeof value}>`;
  return `[${Object.keys(value).join(', ')}]`;
}

/** A log line shows this many characters of a long body (a listing answer runs to megabytes). */
export const LOGGED_BODY_LIMIT = 2000;

/**
 * The first `limit` characters of a text for a log line, followed by the count of the rest (a
 * masked JSON text value the cut leaves open is masked and closed).
 */
export function logHead(text: string, limit = LOGGED_BODY_LIMIT): string {
  return cutText(text, limit);
}
