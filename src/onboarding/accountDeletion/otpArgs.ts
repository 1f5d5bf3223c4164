/** "/otpVerify" takes [verification id, (unused), first and second texts for the role choice, ...]. */
export function requireOtpArgs(args: unknown): void {
  if (!Array.isArray(args) || args.length < 4 || args.slice(0, 4).some((a) => typeof a !== 'string')) {
    throw new TypeError('This route needs a list of at least four texts.');
  }
}
