// The posts the user took part in.
import { topicListPage } from './topicList';

topicListPage('mine/myTopicJoin');
