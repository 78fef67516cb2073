// Study-abroad services and the appraisal questionnaire. The services are public reads; the
// questionnaire belongs to a signed-in account: one per student, which waits for review (status 0),
// passes (1) or is rejected (2). A rejected questionnaire may be sent again; one waiting or passed may
// not.

import { publicRead, withUser } from '../auth.ts';
import { schoolById } from '../data/schools.ts';
import {
  APPRAISAL_FIELDS,
  APPRAISAL_QUESTIONS,
  APPRAISAL_REQUIRED,
  AREAS,
  areasUnder,
  SERVICE_TYPES,
  type Service,
  serviceById,
  servicesFor,
} from '../data/services.ts';
import { ok, type RouteTable, refuse } from '../http.ts';
import { pageOfRows, pageReply, readPageWindow } from '../paging.ts';
import { SEEDED_ACCOUNTS, type State } from '../state.ts';
import { fixturePicture } from './pictures.ts';

/**
 * These numbers go out unchanged in the record that `getRecord` answers, so changing one changes
 * what the client receives.
 */
export const WAITING = 0;
export const PASSED = 1;
export const REJECTED = 2;

/**
 * The form's names follow `APPRAISAL_FIELDS`, and `status` is the server's own addition. `add`
 * stores `time` and `qid` as numbers and the other fields as text.
 */
type Questionnaire = Record<(typeof APPRAISAL_FIELDS)[number], string | number> & { status: number };

/** 林同学 starts with a rejected questionnaire, so that the corrected form can be tried. */
function seededRecords(startedAt: number): Map<string, Questionnaire> {
  // The date is the start of the state's UTC day plus 200 days: a start of 1_000_000_000 drops its
  // remainder of 49_600_000 to give 950_400_000, and the result is 18_230_400_000.
  const lin: Questionnaire = {
    time: startedAt - (startedAt % 86_400_000) + 200 * 86_400_000,
    state: '美国',
    profession: '金融',
    school: '复旦大学',
    major: '经济学',
    gpa: '3.4',
    gmat: '680',
    toefl: '',
    ielts: '7.0',
    gre: '',
    exp: '四大会计师事务所实习半年',
    qid: 2,
    question: '',
    name: '林同学',
    phone: '13900139000',
    tencent: 'lin_gmat',
    status: REJECTED,
  };
  return new Map([[SEEDED_ACCOUNTS[1].id, lin]]);
}

// Kept beside the state rather than in it: the questionnaires are this area's alone, and a reset makes
// a new state, so they start again with it.
const records = new WeakMap<State, Map<string, Questionnaire>>();

/**
 * Answers the live map of a state, seeding it on first use. Callers share that one map, so what
 * `add` sets in it is what `getRecord` reads later.
 */
function recordsOf(state: State): Map<string, Questionnaire> {
  let kept = records.get(state);
  if (!kept) {
    kept = seededRecords(state.startedAt);
    // Without this step each call would seed a fresh map, and a questionnaire just sent would be
    // lost.
    records.set(state, kept);
  }
  return kept;
}

function serviceDetail(origin: string, service: Service) {
  const { title, timeDesc, content } = service;
  // An id of 0 means no area at that level and is dropped before the names are looked up, so paid
  // 1 with aid 0 gives one name and no trailing space.
  const area = [service.paid, service.aid].filter(Boolean).map(areaName).join(' ');
  const sponsor = service.school;
  // The service's own entry holds the school's id, the ranks and the description; name, English
  // name and icon id come from the school data. If either half is missing, the reply has no
  // `school` key at all.
  const school = sponsor && schoolById(sponsor.id);
  return {
    id: service.id,
    areaName: area,
    title,
    timeDesc,
    content,
    ...(school && sponsor
      ? {
          school: {
            id: school.id,
            icon: fixturePicture(origin, 'school-icon', school.id, 120, 120),
            name: school.name,
            english: school.english,
            ranks: sponsor.ranks,
            desc: encodeURI(sponsor.desc),
          },
        }
      : {}),
  };
}

/**
 * Both levels of area are looked up in the one list, so an id must be unique across countries and
 * regions. An unknown id gives an empty string.
 */
function areaName(id: number): string {
  return AREAS.find((area) => area.id === id)?.name ?? '';
}

export const serviceRoutes: RouteTable = {
  '/webServiceType/getAllList': publicRead(() => ok(SERVICE_TYPES)),
  '/webArea/getAllList': publicRead(({ fields }) =>
    ok(areasUnder(fields.pid).map(({ id, name }) => ({ id, name }))),
  ),
  '/webService/getPageList': publicRead(({ fields, origin }) => {
    // Rows are built for the whole match first and cut to the requested page afterwards.
    const rows = servicesFor(fields).map((service) => ({
      id: service.id,
      cover: fixturePicture(origin, 'service-cover', service.id, 200, 200),
      title: service.title,
      price: service.price,
    }));
    return pageReply(pageOfRows(rows, readPageWindow(fields)));
  }),
  '/webService/getService': publicRead(({ fields, origin }) => {
    const service = serviceById(fields.id);
    return service ? ok(serviceDetail(origin, service)) : refuse('服务不存在');
  }),
  '/webAbroadMeasure/getRecord': withUser('account', ({ state }, user) => {
    const record = recordsOf(state).get(user.id);
    return ok({ aList: APPRAISAL_QUESTIONS, ...(record ? { abroadMeasure: record } : {}) });
  }),
  '/webAbroadMeasure/add': withUser('account', ({ state, fields }, user) => {
    // The checks below run in order and each returns before anything is written, so a refused form
    // leaves the earlier record as it was.
    const kept = recordsOf(state);
    const before = kept.get(user.id);
    // This comes before the field checks: an account with a waiting or passed record is told so
    // even when the new form is incomplete.
    if (before && before.status !== REJECTED) return refuse('您已提交过测评，请勿重复提交');
    if (APPRAISAL_REQUIRED.some((name) => (fields[name] ?? '') === '')) return refuse('请填写必填项');
    const time = Number(fields.time);
    // Text that is no number becomes NaN and "Infinity" stays infinite; both are refused here, as
    // are zero and negative times.
    if (!Number.isFinite(time) || time <= 0) return refuse('计划出国时间有误');
    // The comparison is on text, so "3" matches question 3 while "03" or a missing `qid` matches
    // nothing.
    if (!APPRAISAL_QUESTIONS.some((q) => String(q.id) === fields.qid)) return refuse('请选择你最关心的问题');
    const record = { status: WAITING } as Questionnaire;
    // Only the listed names are copied, so extra fields in the request are not stored. An optional
    // field that was not sent is kept as an empty string.
    for (const name of APPRAISAL_FIELDS) record[name] = fields[name] ?? '';
    // These two lines must follow the loop, which has just stored both values as text.
    record.time = time;
    record.qid = Number(fields.qid);
    // Replaces a rejected record outright. The new one is waiting, so the next `add` from this
    // account is refused.
    kept.set(user.id, record);
    return ok();
  }),
};
