import { definePage } from '../../lib/script/tolvan/project';
import '../../styles/page.css';
import './userService.css';

// The agreement text is part of the page; there is nothing to load.

definePage(() => ({ onReady() {} }));
