// Everything a browser test needs, from one place.
export * from './app.ts';
export * from './browser.ts';
export * from './chromium.ts';
export { endpoint } from './endpoints.ts';
export { app, clock, server, store } from './roles.ts';
export * from './server.ts';
