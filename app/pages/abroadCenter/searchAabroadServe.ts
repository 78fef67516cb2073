// The window of the search "搜索留学服务".
import '../../styles/page.css';
import '../../styles/topbar.css';
import './school.css';
import { searchWindow } from './schoolSearch';

searchWindow();
