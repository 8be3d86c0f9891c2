/**
 * The one masking helper for log lines. Every value that could carry a secret is replaced by
 * "***" before a line reaches the log: the Authorization header and any bearer token, and the value
 * of every key whose name speaks of a password, a token, an OTP or an access key (the payment
 * gateway's "PaymentGatewayResponseKey" too), or that is the password reset's "Code", whether it stands in JSON
 * ("access_token": "..."), in a query or form text (Token=...&password=...) or in a header list.
 */

export const MASK = '***';

/**
 * Key names whose values are secrets: passwords, tokens of any kind, OTPs, access keys,
 * authorization, and the reset "Code" (that name exactly: "StatusCode" or "PinCode" are no secrets).
 */
const SECRET_KEY = String.raw`(?:[A-Za-z0-9_.\-]*(?:pass(?:word)?|pwd|token|secret|otp|access_?key|response_?key|authorization)[A-Za-z0-9_.\-]*|code)`;

/** "key": "value" in JSON (also with an escaped quote inside the value). */
const JSON_TEXT_VALUE = new RegExp(String.raw`("${SECRET_KEY}"\s*:\s*")((?:[^"\\]|\\.)+)(")`, 'gi');
/** "key": 12345 (a secret written as a number). */
const JSON_NUMBER_VALUE = new RegExp(String.raw`("${SECRET_KEY}"\s*:\s*)(-?\d[\d.eE+-]*)`, 'gi');
/** key=value in a query string or a form body. */
const QUERY_VALUE = new RegExp(String.raw`((?:^|[?&;\s])${SECRET_KEY}=)([^&#\s"']+)`, 'gi');
/** key: value in a plain header list (not JSON). */
const HEADER_VALUE = new RegExp(String.raw`((?:^|[\s{,])${SECRET_KEY}:\s*)([^\s",}]+(?: [^\s",}]+)?)`, 'gi');
/** Any bearer token, wherever it stands. */
const BEARER = /(Bearer\s+)([^\s",}'&]+)/gi;

/** A secret JSON text value left open at the end of a cut text. */
const OPEN_JSON_TEXT_VALUE = new RegExp(String.raw`("${SECRET_KEY}"\s*:\s*")(?:[^"\\]|\\.)*\\?$`, 'i');

const SECRET_NAME = new RegExp(String.raw`^${SECRET_KEY}$`, 'i');

/** Whether a field or key of that name carries a secret. */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A bearer value keeps its scheme, so that the log still tells an empty token from a present one. */
function maskedText(value: string): string {
  const bearer = /^Bearer ?(.*)$/i.exec(value);
  if (bearer) return bearer[1] === '' ? value : `Bearer ${MASK}`;
  return MASK;
}

export function maskSecrets(text: string): string {
  return text
    .replace(JSON_TEXT_VALUE, (_all, head: string, value: string, tail: string) => head + maskedText(value) + tail)
    .replace(JSON_NUMBER_VALUE, `$1${MASK}`)
    .replace(QUERY_VALUE, `$1${MASK}`)
    .replace(HEADER_VALUE, `$1${MASK}`)
    .replace(BEARER, `$1${MASK}`);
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

/** A log line shows this many characters of a long body (a listing answer runs to megabytes). */
export const LOGGED_BODY_LIMIT = 2000;

/**
 * The first `limit` characters of a text for a log line, followed by the count of the rest. A secret
 * JSON text value the cut leaves open is masked and closed here, since the masking of the whole line
 * only recognises closed ones.
 */
export function logHead(text: string, limit = LOGGED_BODY_LIMIT): string {
  if (text.length <= limit) return text;
  const head = text.slice(0, limit).replace(OPEN_JSON_TEXT_VALUE, `$1${MASK}"`);
  return `${head} ... (${text.length - limit} more characters)`;
}
