// Everything a browser test needs, from one place.
export * from './app.ts';
export * from './browser.ts';
export * from './chromium.ts';
export * from './server.ts';
