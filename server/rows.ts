// The rows of the state's tables, one type per table; every row belongs to a user.

/** A row that belongs to a user; each table below adds its own fields. */
export interface UserRow {
  id: string;
  userId: string;
}

/** One recorded answer. `status` 1 marks an answer cleared by a reset: history, no longer progress. */
export interface AnswerRow extends UserRow {
  /** 1 single item, 2 difficulty, 3 test point, 4 mock exam. */
  type: number;
  /** The group's (or suite's) id. */
  thirdId: number;
  qid: number;
  /** The chosen option, counted from 1. */
  selectNum: number;
  correct: boolean;
  /** Seconds spent on the question. */
  useTime: number;
  /** When it was answered, ms since the epoch. */
  ctime: number;
  status: 0 | 1;
}

export interface FavoriteRow extends UserRow {
  /** 1 a question, 2 a post or article, 3 a school. */
  type: number;
  thirdId: string;
  ctime: number;
}

/** A user's note on a question of a type. */
export interface NoteRow extends UserRow {
  qid: number;
  tid: number;
  content: string;
  ctime: number;
}

/** An error report: `type` 1 题目内容错误, 2 答案错误, 3 解析错误, 4 展示错误, 5 其他. */
export interface RecoveryRow extends UserRow {
  qid: number;
  type: number;
  desc: string;
  ctime: number;
}

/** `CommentType`: 1 on a question, 2 a reply to a comment, 3 on a community post or an article. */
export type CommentType = 1 | 2 | 3;

/** One comment or reply. Deleting keeps the row with `status` 2, so that list cursors stay in place. */
export interface CommentRow extends UserRow {
  type: CommentType;
  /** The question, comment, post or article commented on, as digits. */
  typeId: string;
  content: string;
  /** Milliseconds since the epoch. */
  ctime: number;
  /** 0 shown; 1 hidden by a moderator; 2 deleted by its author. */
  status: 0 | 1 | 2;
}

/** A suite handed in at its time-out. `status` 1: cleared by a reset of the suite. */
export interface HandInRow extends UserRow {
  thirdId: number;
  /** Seconds spent on the question that was shown at the time-out. */
  useTime: number;
  ctime: number;
  status: 0 | 1;
}

/** An order the user placed; only the payment routes read it. */
export interface OrderRow extends UserRow {
  /** Yuan with two decimals, as text ("199.00"). */
  amount?: string;
  status: 'unpaid' | 'paid';
}

/** An in-app purchase receipt the native stand-in registered for a user and an item. */
export interface ReceiptRow extends UserRow {
  type: string;
  thirdId: string;
  receipt: string;
}
