// Who counts as an account, apart from the other rules: the tab needs only this, and loads it at start.

/** A visitor is a user without a phone number: the one rule for the header, the poll, settings and password. */
export function isAccount(user: { phone?: unknown } | undefined): boolean {
  const phone = user?.phone;
  return phone != null && phone !== '';
}
