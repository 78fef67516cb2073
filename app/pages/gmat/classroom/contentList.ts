// The lectures of one category, titled with the category.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import { readParams } from '../../../lib/script/kit/catalogue';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow({
  title: (pageParam) => String(readParams({ pageParam }, 'gmat/classroom/contentList').title ?? ''),
});
