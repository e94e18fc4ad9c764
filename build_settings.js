// Every host, number and secret the app needs is read at build time from the environment.
// The defaults point at the local sandbox back end and are not real values. Plain JS: the
// build reads it from app.config.ts, and the app reads it for its defaults.

/** @param {Readonly<Record<string, string | undefined>>} environment */
function buildSettings(environment) {
  /** @type {(name: string, fallback: string) => string} */
  const env = (name, fallback) => environment[name] ?? fallback;
  const sandboxPort = env('SANDBOX_PORT', '4010');
  return {
    memberApiBaseUrl: env('VARSA_MEMBER_API_URL', `http://127.0.0.1:${sandboxPort}/v1/`),
    chatApiBaseUrl: env('VARSA_CHAT_API_URL', `http://127.0.0.1:${sandboxPort}/chat/`),
    baseUrlFront: env('VARSA_WEB_FRONT_URL', `http://127.0.0.1:${sandboxPort}`),
    mqttUrl: env('VARSA_MQTT_HOST', '127.0.0.1'),
    // Browsers cannot open a TCP socket: the web build reaches the same broker over WebSocket.
    mqttWsUrl: env('VARSA_MQTT_WS_URL', `ws://127.0.0.1:${sandboxPort}/mqtt`),
    mqttUsername: env('VARSA_MQTT_USERNAME', 'sandbox'),
    mqttPassword: env('VARSA_MQTT_PASSWORD', 'sandboxpass'),
    chatApiKey: env('VARSA_CHAT_API_KEY', '0'.repeat(64)),
    aesPassword: env('VARSA_AES_PASSWORD', 'sandbox-profile-passphrase'),
    officialWhatsapp: env('VARSA_OFFICIAL_WHATSAPP', '+6200000000000'),
    mapStylesUrl: env('VARSA_MAP_STYLES_URL', `http://127.0.0.1:${sandboxPort}/map`),
    mapAccessToken: env('VARSA_MAP_ACCESS_TOKEN', 'sandbox.map.token'),
    // The longest answer the API clients take, in bytes: far above the largest list, far
    // below what would freeze or end the app while it is parsed.
    maxAnswerBytes: Number(env('VARSA_MAX_ANSWER_BYTES', String(8 * 1024 * 1024))),
    // Sign in with Apple on iOS: the service identifier registered with Apple; empty: not offered.
    appleServiceId: env('VARSA_APPLE_SERVICE_ID', ''),
    // Google sign-in on phones: the web client id of the project; empty: reports "not available".
    googleWebClientId: env('VARSA_GOOGLE_WEB_CLIENT_ID', ''),
    // Its iOS client id ("<number>-<id>.apps.googleusercontent.com"); also registers the
    // reversed id as the iOS app's URL scheme that Google's sign-in returns to.
    googleIosClientId: env('VARSA_GOOGLE_IOS_CLIENT_ID', ''),
    // The payment page loads the Snap script only over https from this host; empty: only the
    // sandbox's stand-in, served beside the member API.
    snapScriptHost: env('VARSA_SNAP_SCRIPT_HOST', ''),
    // Links of the payment page that open the e-wallet apps instead of loading in the page.
    gopayAppLink: env('VARSA_GOPAY_APP_LINK', 'gojek://gopay/merchanttransfer'),
    gopayWebLink: env('VARSA_GOPAY_WEB_LINK', 'https://gojek.link/gopay/merchanttransfer'),
    shopeepayWebLink: env('VARSA_SHOPEEPAY_WEB_LINK', 'https://wsa.wallet.airpay.co.id/universal-link/wallet'),
    // Exposes window.__varsa to browser tests; never set for a release build.
    testHooks: env('VARSA_TEST_HOOKS', '') === '1',
  };
}

module.exports = { buildSettings };
