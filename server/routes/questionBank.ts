// The question bank and what hangs off a question: the review of a finished set, the bank by source,
// version and question type, the search over the question texts, the user's notes, error reports and the
// practice report. Browsing, searching and the review are open to visitors; notes, error reports and the
// report belong to an account, so a visitor meets the sign-in prompt there.

import { withUser } from '../auth.ts';
import {
  BANKS,
  QUESTION_TYPES,
  QUESTIONS,
  questionById,
  questionRecord,
  searchableText,
  VERSIONS,
} from '../data/gmat.ts';
import { isReply, ok, type Reply, type RouteContext, type RouteTable, refuse, wholeField } from '../http.ts';
import { pageOfRows, pageReply, readPageWindow } from '../paging.ts';
import type { AnswerRow, RecoveryRow } from '../rows.ts';
import { nextNumber, type User } from '../state.ts';
import { currentAnswers, isFavorite, setQids } from './practice.ts';
import { studyReport } from './studyReport.ts';

const BAD_FIELDS = '参数错误';
const NO_QUESTION = '题目不存在';

/** The review rows of a set: every question in the set's order with the user's answer of this round. */
function reviewRows(ctx: RouteContext, user: User, type: number, thirdId: number, qids: number[]) {
  // Indexed by question id so that each question finds its answer directly. If a question had
  // several rows, the last would win.
  const answers = new Map<number, AnswerRow>();
  for (const row of currentAnswers(ctx.state, user.id, type, thirdId)) answers.set(row.qid, row);
  // The order comes from `qids`, not from the order of answering. An id without a question returns
  // an empty list, which `flatMap` drops, so the review can be shorter than the set.
  return qids.flatMap((qid) => {
    const question = questionById(qid);
    if (!question) return [];
    // Stays undefined for an open question, which then gets status 0, an empty choice and time 0.
    // An answered one gets 1 if right and 2 if wrong.
    const answer = answers.get(qid);
    return [
      {
        status: answer ? (answer.correct ? 1 : 2) : 0,
        selectAnswer: answer ? [answer.selectNum] : [],
        useTime: answer?.useTime ?? 0,
        clientQuestion: {
          ...questionRecord(question, ctx.origin, isFavorite(ctx.state, user.id, 1, qid)),
          articleContent: encodeURI(question.article),
        },
      },
    ];
  });
}

/** The bank's questions of each type in a version, numbered within their type from 1. */
function versionEntries(qids: number[], chosenTid: number) {
  // Every type gets an entry, even with no questions, so an entry's position does not depend on
  // the version.
  return QUESTION_TYPES.map((type) => {
    // An id without a question maps to undefined and fails this comparison, which is what lets
    // `q!` hold below. With five questions of each type, every count is 5 and the chosen list is
    // numbered 1 to 5.
    const own = qids.map(questionById).filter((q) => q?.tid === type.id);
    return {
      id: type.id,
      tid: type.id,
      title: type.title,
      questionNumber: own.length,
      // Only the chosen type carries its questions; the tabs of the others fetch theirs when tapped.
      questionList: type.id === chosenTid ? own.map((q, i) => ({ id: q!.id, sort: i + 1 })) : [],
    };
  });
}

/**
 * Returns the position, or -1 if there is none, because callers edit or remove the note in place.
 * The position holds only until `notes` next changes, so use it at once.
 */
function findNote(ctx: RouteContext, user: User, qid: number, tid: number): number {
  return ctx.state.notes.findIndex((note) => note.userId === user.id && note.qid === qid && note.tid === tid);
}

/** The question and type a note call names, or the refusal. */
function noteKey(ctx: RouteContext): { qid: number; tid: number } | Reply {
  // Callers tell the two results apart with `isReply` and must pass a refusal on unchanged.
  const qid = wholeField(ctx.fields, 'qid');
  const tid = wholeField(ctx.fields, 'tid');
  if (qid === undefined || tid === undefined) return refuse(BAD_FIELDS);
  if (!questionById(qid)) return refuse(NO_QUESTION);
  return { qid, tid };
}

/**
 * The first argument of `withUser` sets who gets in. The handlers change `ctx.state` directly and
 * without awaiting, so no other request can come between finding a note and changing it.
 */
export const questionBankRoutes: RouteTable = {
  '/webQuestion/lookDetail': withUser('visitor', (ctx, user) => {
    const type = wholeField(ctx.fields, 'type');
    const thirdId = wholeField(ctx.fields, 'thirdId');
    if (type === undefined || thirdId === undefined) return refuse(BAD_FIELDS);
    const qids = setQids(type, thirdId);
    if (!qids) return refuse('题组不存在');
    return ok(reviewRows(ctx, user, type, thirdId, qids));
  }),

  '/webQuestion/getQuestionBankMessage': withUser('visitor', (ctx) => {
    const rows = BANKS.map((bank) => ({ ...bank, totalQuestionNumber: QUESTIONS.length }));
    return pageReply(pageOfRows(rows, readPageWindow(ctx.fields)));
  }),

  '/webQuestion/getVersion': withUser('visitor', (ctx) => {
    const sid = wholeField(ctx.fields, 'sid');
    if (sid === undefined || !BANKS.some((bank) => bank.id === sid)) return refuse('题库不存在');
    const own = VERSIONS.filter((version) => version.sid === sid);
    // Counted over the whole bank, so all rows of one `sid` carry the same number. The spelling of
    // the name is also the key in the reply.
    const questionNmuber = QUESTIONS.filter((q) => q.sid === sid).length;
    const rows = own.map((version) => ({
      id: version.id,
      title: version.title,
      questionNmuber,
      versionNumber: own.length,
    }));
    return pageReply(pageOfRows(rows, readPageWindow(ctx.fields)));
  }),

  '/webQuestion/getAllQuestion': withUser('visitor', (ctx) => {
    const sid = wholeField(ctx.fields, 'sid');
    const vid = wholeField(ctx.fields, 'vid');
    // Matching `sid` as well keeps a version from being opened under a bank it does not belong to.
    const version = VERSIONS.find((v) => v.id === vid && v.sid === sid);
    if (!version) return refuse('版本不存在');
    // A missing `tid` means the first type, but one that is sent and cannot be read is refused
    // below. A number that is no type's id passes and leaves all lists empty.
    const tid = ctx.fields.tid === undefined ? QUESTION_TYPES[0].id : wholeField(ctx.fields, 'tid');
    if (tid === undefined) return refuse(BAD_FIELDS);
    return ok(versionEntries(version.qids, tid));
  }),

  '/webQuestion/questionBankSearch': withUser('visitor', (ctx) => {
    const text = (ctx.fields.content ?? '').trim().toLowerCase();
    // Every string includes the empty string, so without this case a blank search would return the
    // whole bank.
    const found =
      text === ''
        ? []
        : QUESTIONS.filter((q) => searchableText(q).toLowerCase().includes(text)).map((q) => ({
            id: q.id,
            content: encodeURI(q.content),
          }));
    // The window is cut from the full result, so each further page runs the search again.
    return pageReply(pageOfRows(found, readPageWindow(ctx.fields)));
  }),

  '/webQuestion/getNoteByQid': withUser('account', (ctx, user) => {
    const key = noteKey(ctx);
    if (isReply(key)) return key;
    const at = findNote(ctx, user, key.qid, key.tid);
    // Having no note yet is a normal answer here, whereas deleting a missing note is refused.
    if (at < 0) return ok(null);
    const note = ctx.state.notes[at];
    return ok({ id: note.id, qid: note.qid, tid: note.tid, content: note.content, ctime: note.ctime });
  }),

  '/webQuestion/takeNote': withUser('account', (ctx, user) => {
    const key = noteKey(ctx);
    if (isReply(key)) return key;
    const content = ctx.fields.content ?? '';
    // Trimming serves only this test; the note is stored with its outer spaces.
    if (content.trim() === '') return refuse('内容不能为空');
    const notes = ctx.state.notes;
    const at = findNote(ctx, user, key.qid, key.tid);
    if (at >= 0) {
      // The note keeps its id and place, and `ctime` moves to the time of the latest change.
      notes[at].content = content;
      notes[at].ctime = Date.now();
    } else {
      // Drawn only for a new note, so edits use up no numbers.
      const id = String(nextNumber(ctx.state, 'note'));
      notes.push({ id, userId: user.id, ...key, content, ctime: Date.now() });
    }
    return ok();
  }),

  '/webQuestion/delNoteByQid': withUser('account', (ctx, user) => {
    const key = noteKey(ctx);
    if (isReply(key)) return key;
    const at = findNote(ctx, user, key.qid, key.tid);
    if (at < 0) return refuse('笔记不存在');
    ctx.state.notes.splice(at, 1);
    return ok();
  }),

  '/webRecovery/add': withUser('account', (ctx, user) => {
    const qid = wholeField(ctx.fields, 'qid');
    const type = wholeField(ctx.fields, 'type');
    const desc = ctx.fields.desc ?? '';
    // The checks run in the order question, type, text, and the first failure decides the message.
    if (qid === undefined || !questionById(qid)) return refuse(NO_QUESTION);
    if (type === undefined || type < 1 || type > 5) return refuse('请选择类型！');
    if (desc.trim() === '') return refuse('请填写内容！');
    // Drawn after all the checks, so a refused report takes no number.
    const id = String(nextNumber(ctx.state, 'recovery'));
    ctx.state.recoveries.push({
      id,
      userId: user.id,
      qid,
      type,
      desc,
      ctime: Date.now(),
    } satisfies RecoveryRow);
    return ok();
  }),

  '/webUserQuestionRecord/getWebAll': withUser('account', (ctx, user) =>
    ok(studyReport(ctx.state.answers, user.id)),
  ),
};
