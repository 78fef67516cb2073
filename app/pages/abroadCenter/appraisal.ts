// The appraisal questionnaire: a bar of the status-bar inset alone; the body draws its own strip with
// the back arrow over the header picture.
import '../../styles/page.css';
import './appraisal.css';
import { defineWindow } from '../../lib/script/kit/windowPage';

defineWindow();
