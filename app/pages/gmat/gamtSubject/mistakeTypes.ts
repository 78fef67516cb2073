// The error types of a report, in the order of the list, and where the last choice is kept.

export const MISTAKE_TYPES: { code: number; label: string }[] = [
  { code: 1, label: '题目内容错误' },
  { code: 2, label: '答案错误' },
  { code: 3, label: '解析错误' },
  { code: 4, label: '展示错误' },
  { code: 5, label: '其他' },
];

/** Per-user store key: the code last chosen in the list, removed once a report is sent. */
export const MISTAKE_TYPE_KEY = 'topicMistakeType';
