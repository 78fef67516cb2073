// The activities the user signed up for: an empty list stays silent, a visitor is asked to sign in.
import { activityListPage } from './activityList';

activityListPage('mine/myActivity_body');
