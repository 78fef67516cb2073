/**
 * The outside-link browser: http(s) addresses open in a new tab, every one is logged for tests. A test
 * host only logs, so that no test reaches out of the machine.
 */
export function createOutsideBrowser(options: { open: (url: string) => void; logOnly: boolean }) {
  const log: string[] = [];
  return {
    open(url: string, base: string): boolean {
      let address: URL;
      try {
        address = new URL(url, base);
      } catch {
        return false;
      }
      if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
      log.push(address.href);
      if (!options.logOnly) options.open(address.href);
      return true;
    },
    log: () => [...log],
    reset() {
      log.length = 0;
    },
  };
}
