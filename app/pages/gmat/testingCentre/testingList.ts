// The groups of one test point: the point's name is the header's title.
import '../../../styles/practice.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';
import { textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

defineWindow({ title: ({ siteTitle }) => textOf(siteTitle) });
