// The groups of one test point: the point's name is the header's title.
import '../../../styles/page.css';
import '../../../styles/practice.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow({ title: ({ siteTitle }) => (siteTitle == null ? '' : String(siteTitle)) });
