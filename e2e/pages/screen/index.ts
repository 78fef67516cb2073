// The start page of the example package: hands over to the framework's start-up, as the app's does.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';
import { expose } from './expose.ts';

definePage((page) => {
  expose(page);
  return {
    onReady() {
      page.tolvanApp.systemInit();
    },
  };
});
