// The school's activities: an empty list says so.
import { activityListPage } from './activityList';

activityListPage('mine/activity_body');
