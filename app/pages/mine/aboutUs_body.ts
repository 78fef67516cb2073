// The fixed page about the school: no request and no control.
import '../../styles/page.css';
import './centre.css';
import { definePage } from '../../lib/script/tolvan/project';

definePage(() => undefined);
