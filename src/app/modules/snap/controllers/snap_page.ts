import { SnapModel } from '../../../data/model/snap_model';
import { settings } from '../../../utils/settings';
import { Midtrans } from './midtrans';

/** The names of the page's channels. */
export const SnapChannel = { android: 'Android', ios: 'IOS', close: 'Close' } as const;

/**
 * A value as a JavaScript literal that stays one literal inside an inline script: no quote,
 * "</script>", "<!--" or line separator in it can end the string or the element.
 */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** A value inside a double-quoted attribute. */
export function attributeText(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Whether the Snap script may be loaded from this address. A build given the payment
 * provider's host takes https from that host only; a build without one (the default, against
 * the local sandbox) takes only the stand-in served beside its member API, as trusted as the
 * API itself.
 */
export function isSnapScriptAllowed(address: string): boolean {
  if (/[\u0000-\u0020\u007f]/.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (settings.snapScriptHost !== '') return url.protocol === 'https:' && url.hostname === settings.snapScriptHost;
  try {
    const api = new URL(settings.memberApiBaseUrl);
    return (api.protocol === 'http:' || api.protocol === 'https:') && url.origin === api.origin;
  } catch {
    return false;
  }
}

// The text form of a Snap result on the iOS channel: one `"key" = value;` per line, values of
// letters, digits and underscores bare, others quoted.
const DESCRIBE = `function describe(result) {
  var lines = ['{'];
  Object.keys(result || {}).forEach(function (key) {
    var value = result[key];
    var text = typeof value === 'string' ? value : JSON.stringify(value);
    if (typeof value !== 'string' || !/^\\w+$/.test(text)) text = JSON.stringify(String(text));
    lines.push('    "' + key + '" = ' + text + ';');
  });
  lines.push('}');
  return lines.join('\\n');
}`;

const ANDROID = `function android(result, status) {
  var code = String(result && result.status_code);
  var lines = ['{', '  "status_code" : ' + (/^\\d+$/.test(code) ? code : JSON.stringify(code)) + ','];
  if (status !== 'error') lines.push('  "payment_type" : ' + JSON.stringify(String(result && result.payment_type)) + ',');
  lines.push('  "status" : "' + status + '"', '}');
  return lines.join('\\n');
}`;

/**
 * The payment page: the Snap script with its client key, and 1 s after load the pop-up for
 * the transaction token. Each callback reports to the channel of the platform ("IOS": the
 * result's text form with the callback's status; "Android": the outcome as JSON), closing
 * reports "close" to "Close". The values are written escaped, never as raw text.
 */
export function buildSnapPage(scriptAddress: string, clientKey: string, transactionToken: string): string {
  const report = (status: string): string =>
    `function (result) { post('${SnapChannel.ios}', JSON.stringify({ status: '${status}', result: describe(result) })); post('${SnapChannel.android}', android(result, '${status}')); }`;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script type="text/javascript" src="${attributeText(scriptAddress)}" data-client-key="${attributeText(clientKey)}"></script>
</head>
<body onload="setTimeout(function(){pay()}, 1000)">
<script type="text/javascript">
${DESCRIBE}
${ANDROID}
function post(channel, message) { var target = window[channel]; if (target && target.postMessage) target.postMessage(message); }
function pay() {
  snap.pay(${scriptLiteral(transactionToken)}, {
    onSuccess: ${report('ok')},
    onPending: ${report('pending')},
    onError: ${report('error')},
    onClose: function () { post('${SnapChannel.close}', 'close'); }
  });
}
function show() { snap.show(); }
</script>
</body>
</html>
`;
}

/**
 * Reads an "IOS" message: the callback's status as sent, the status code and payment type
 * from the result's text form. Undefined for a message that cannot be read.
 */
export function readIosMessage(message: string): SnapModel | undefined {
  try {
    const parsed: unknown = JSON.parse(message);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { status, result } = parsed as Record<string, unknown>;
    if (typeof status !== 'string' || typeof result !== 'string') return undefined;
    // A failed payment is shown without its payment type, which its result may lack.
    if (status === 'error') return new SnapModel({ status_code: Midtrans.statusCodeFromString(result), status });
    const read = Midtrans.fromString(result);
    return new SnapModel({ status_code: read.status_code, payment_type: read.payment_type, status });
  } catch {
    return undefined;
  }
}
