// Which keys hold secrets in what the app sends: every key with one of the words password,
// passwd, pin, otp, token, jwt, secret, authorization, credential or code ("new_password",
// "otp_code", "fcmToken", "google_jwt", "code" of a one-time-code check). In answers "code" is the result
// code and is no secret. Shared by the app's request log and the sandbox's.

const SECRET_WORDS = new Set(['password', 'passwd', 'pin', 'otp', 'token', 'jwt', 'secret', 'authorization', 'credential']);

/** The words of a key: "new_password", "newPassword" and "new-password" are new and password. */
export function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
}

/** Whether the value under `key` is masked; `outgoing` for what the app sends. */
export function isSecretKey(key: string, outgoing: boolean): boolean {
  return keyWords(key).some((word) => SECRET_WORDS.has(word) || (outgoing && word === 'code'));
}
