// No DOM here: the rows of the thread and the loader of pictures both test addresses with it.

/** Only "http://" and "https://" addresses are drawn as pictures; anything else shows the default. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s]/i.test(value);
}
