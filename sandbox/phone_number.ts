/** The form the member API answers a phone number in: country code 62 first, digits only. */
export function storedPhone(text: string): string {
  const digits = normalizePhone(text);
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
}

/** "+62 812-3456-7890", "6281234567890" and "081234567890" are one number. */
export function normalizePhone(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('62')) digits = `0${digits.slice(2)}`;
  else if (digits.startsWith('8')) digits = `0${digits}`;
  return digits;
}
