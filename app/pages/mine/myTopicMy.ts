// The user's own posts, each with a delete button.
import { topicListPage } from './topicList';

topicListPage('mine/myTopicMy');
