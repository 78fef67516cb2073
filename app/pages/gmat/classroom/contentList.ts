// The lectures of one category, titled with the category.
import '../../../styles/page.css';
import '../../../styles/reader.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow({ title: (pageParam) => String(pageParam.title ?? '') });
