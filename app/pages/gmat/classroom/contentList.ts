// The lectures of one category, titled with the category.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import { readParams } from '../../../lib/script/kit/catalogue';
import { defineWindow } from '../../../lib/script/kit/windowPage';
import { textOf } from '../../../lib/script/tolvanLib/TolvanBase-1.0.0';

defineWindow({
  title: (pageParam) => textOf(readParams({ pageParam }, 'gmat/classroom/contentList').title),
});
