// The lectures of one category, titled with the category.
import '../../../styles/page.css';
import './reader.css';
import { defineReaderWindow } from './reader';

defineReaderWindow({ title: (pageParam) => String(pageParam.title ?? '') });
