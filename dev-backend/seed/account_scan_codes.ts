// Web sign-in codes waiting for a phone to confirm them; each can be confirmed once.
export function seedScanCodes(): string[] {
  return ['web-login-0001', 'web-login-0002', 'web-login-0003'];
}
