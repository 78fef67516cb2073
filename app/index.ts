// The start page: blank, it hands over to the framework's start-up, which opens the window `main`.
import { definePage } from './lib/script/tolvan/project';

/** Test builds start the app this much later. */
const TEST_DELAY_MS = 500;

definePage(({ config, tolvanApp }) => ({
  onReady() {
    if (config.isTest) setTimeout(() => tolvanApp.systemInit(), TEST_DELAY_MS);
    else tolvanApp.systemInit();
  },
}));
