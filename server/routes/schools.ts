// Schools abroad, their filters, discussions and projects, admission cases, and the four searches of the
// study-abroad centre. Read without a token too: the shared-link landing page of a school has none.

import { authorize, publicRead } from '../auth.ts';
import {
  BACKGROUNDS,
  CASES,
  type Case,
  caseById,
  casesOfSchool,
  filteredCases,
  filteredProjects,
  PROJECTS,
  type Project,
  projectOfSchool,
  SEARCHED_SERVICES,
} from '../data/schoolProjects.ts';
import {
  AREAS,
  discussionRows,
  filteredSchools,
  MAJORS,
  RANKINGS,
  SCHOOLS,
  schoolById,
  schoolRecord,
  schoolRow,
  topicRow,
} from '../data/schools.ts';
import { type FormFields, isReply, ok, type RouteContext, type RouteTable, refuse } from '../http.ts';
import { pageOfRows, pageReply, readPageWindow } from '../paging.ts';
import { fixturePicture } from './pictures.ts';

/** FavoriteType 3: a school. */
const SCHOOL_FAVORITE = 3;

/** A filter field: its id, 0 when absent or not a whole number. */
function filterId(fields: FormFields, name: string): number {
  // Up to nine digits are accepted, so '201' gives 201, while '-3', '2.5' and a ten-digit text all
  // give 0. The filters read 0 as no restriction, so a malformed field widens the list instead of
  // failing the request.
  const text = (fields[name] ?? '').trim();
  return /^\d{1,9}$/.test(text) ? Number(text) : 0;
}

/**
 * Tells whether the caller keeps this school, without ever failing the page: the school can be
 * read by anyone, so a missing or refused token just counts as not kept.
 */
function isFavourite(ctx: RouteContext, schoolId: number): boolean {
  if (!ctx.fields.token) return false;
  // Yields either the user or a ready refusal, so the result must be tested with isReply before
  // user.id is read.
  const user = authorize(ctx, 'visitor');
  if (isReply(user)) return false;
  // Favourites of all kinds share one list and keep thirdId as text. The type must match too, or
  // another kind of favourite with the same id would count, and the number has to become a string
  // first.
  return ctx.state.favourites.some(
    (row) => row.userId === user.id && row.type === SCHOOL_FAVORITE && row.thirdId === String(schoolId),
  );
}

/**
 * Cuts the window asked for by the request out of a complete list. Handlers filter and order their
 * rows before calling it, so the cursor runs over the filtered rows.
 */
const page = <T>(fields: FormFields, rows: readonly T[]) =>
  pageReply(pageOfRows(rows, readPageWindow(fields)));

/**
 * An unknown school gives an empty name, so one dangling sid does not break a whole list.
 */
const schoolName = (sid: number) => schoolById(sid)?.name ?? '';

/**
 * The short form of a case, shared by the case lists, the case search and a project's caseList. A
 * field added here appears in all three.
 */
function caseRow(row: Case) {
  return { id: row.id, title: row.title, tags: row.tags, scores: row.scores };
}

function projectRecord(origin: string, project: Project) {
  const school = schoolById(project.sid);
  // Whatever is not picked out by name stays in blocks and goes into the reply unchanged. An
  // optional block the project lacks leaves no key behind, and a new field on Project is sent
  // without further work here.
  const { name: profeeionName, sid, caseIds, ...blocks } = project;
  return {
    profeeionName,
    sid,
    icon: `${origin}/pictures/school-icon/${sid}/120*120.svg`,
    schoolName: school?.name ?? '',
    english: school?.english ?? '',
    ranks: school?.ranks ?? [],
    ...blocks,
    caseList: (caseIds ?? []).flatMap((id) => {
      // An id with no case behind it becomes an empty array, which flatMap drops, so caseList
      // holds no gaps.
      const row = caseById(id);
      return row ? [caseRow(row)] : [];
    }),
  };
}

/**
 * The day is taken in UTC, not local time: 86_400_000 gives '1970-01-02' on a server in any zone.
 * A value that is no valid date makes toISOString throw.
 */
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * True when at least one text contains the keyword, with upper and lower case kept apart. An empty
 * keyword is contained in every text, so a search without content returns all rows.
 */
const includes = (texts: string[], keyword: string) => texts.some((text) => text.includes(keyword));

/**
 * Reply keys are part of what callers read, and their spelling differs by route: professionName in
 * one list, profeeionName in another. Keep each as it stands when sharing code between handlers.
 */
export const schoolRoutes: RouteTable = {
  '/webSchool/getSchoolById': publicRead((ctx) => {
    const school = schoolById(ctx.fields.id ?? '');
    return school ? ok(schoolRecord(ctx.origin, school, isFavourite(ctx, school.id))) : refuse('学校不存在');
  }),

  '/webSchool/getSelect': publicRead(() =>
    ok({
      aList: AREAS.map(({ id, name }) => ({ id, name })),
      pList: MAJORS,
      lList: RANKINGS,
    }),
  ),

  '/webSchool/getArea': publicRead(({ fields }) => {
    // Here pid names the area whose parts are wanted; in the school filter below it is a separate
    // field beside paid and aid.
    const area = AREAS.find((row) => row.id === filterId(fields, 'pid'));
    return area ? ok(area.areas) : refuse('地区不存在');
  }),

  '/webSchool/getSchool': publicRead(({ fields, origin }) => {
    const filter = {
      paid: filterId(fields, 'paid'),
      aid: filterId(fields, 'aid'),
      pid: filterId(fields, 'pid'),
      lid: filterId(fields, 'lid'),
    };
    return page(
      fields,
      filteredSchools(filter).map((school) => schoolRow(origin, school)),
    );
  }),

  // The first row is the school's header record; the topics follow, so only the first page holds it.
  '/webSchool/getMoreCommuntiyTopic': publicRead(({ fields, origin }) => {
    const school = schoolById(fields.id ?? '');
    return school ? page(fields, discussionRows(origin, school)) : refuse('学校不存在');
  }),

  '/webProfession/getProfessionBySelect': publicRead(({ fields }) => {
    const filter = {
      paid: filterId(fields, 'paid'),
      aid: filterId(fields, 'aid'),
      pid: filterId(fields, 'pid'),
    };
    return page(
      fields,
      filteredProjects(filter).map((project) => ({
        sid: project.sid,
        pid: project.pid,
        professionName: project.name,
        ranks: schoolById(project.sid)?.ranks,
        shcoolName: schoolName(project.sid),
      })),
    );
  }),

  '/webSchool/getSchoolProfession': publicRead(({ fields }) => {
    // A sid without projects gives an empty page, not a refusal.
    const sid = filterId(fields, 'sid');
    return page(
      fields,
      PROJECTS.filter((project) => project.sid === sid).map((project) => ({
        sid: project.sid,
        pid: project.pid,
        profeeionName: project.name,
        ranks: schoolById(project.sid)?.ranks,
        schoolName: schoolName(project.sid),
      })),
    );
  }),

  '/webSchool/getSchoolProfessionById': publicRead(({ fields, origin }) => {
    // Looks the project up by school and project id together, so a pid is read within its school.
    const project = projectOfSchool(fields.sid, fields.pid);
    return project ? ok(projectRecord(origin, project)) : refuse('项目不存在');
  }),

  '/webCase/getSelect': publicRead(() => ok({ pList: MAJORS, cList: BACKGROUNDS })),

  '/webCase/getCaseBySelect': publicRead(({ fields }) =>
    page(fields, filteredCases({ pid: filterId(fields, 'pid'), cid: filterId(fields, 'cid') }).map(caseRow)),
  ),

  '/webCase/getCaseByCid': publicRead(({ fields }) => {
    const row = caseById(fields.cid);
    if (!row) return refuse('案例不存在');
    // Each result keeps its own fields and gains the school's name, looked up from its sid; that
    // name is empty if the school is unknown.
    return ok({
      title: row.title,
      tags: row.tags,
      scores: row.scores,
      tcaseBackGroundags: row.backgrounds,
      content: row.content,
      clientCaseResultsList: row.results.map((result) => ({ ...result, school: schoolName(result.sid) })),
    });
  }),

  // A school's cases: each case that applied there, with the school's own result.
  '/webCase/getCaseBySid': publicRead(({ fields }) => {
    const sid = filterId(fields, 'sid');
    return page(
      fields,
      casesOfSchool(sid).map((row) => ({
        cid: row.id,
        school: schoolName(sid),
        time: dayText(row.time),
        profession: row.profession,
        tags: row.tags,
      })),
    );
  }),

  '/gmatHomePage/studyAbroadSearch': publicRead(({ fields, origin }) => {
    const keyword = fields.content ?? '';
    const schools = SCHOOLS.filter((school) => includes([school.name, school.english], keyword)).map(
      (school) => ({ searchType: 1, id: school.id, shcoolName: school.name }),
    );
    // Matching is done inside the loop because topicRow takes the topic's position in the school's
    // full list. Filtering first would shift the positions: if only the third topic matched, it
    // would be drawn with index 0 instead of 2.
    const topics = SCHOOLS.flatMap((school) =>
      school.topics.flatMap((topic, index) => {
        if (!includes([topic.title, topic.content], keyword)) return [];
        // Takes imgs and icon out of the row so that they are sent only under the names imags and
        // userIcon, not twice.
        const { imgs, icon, ...row } = topicRow(origin, school, index);
        return [{ searchType: 2, ...row, userIcon: icon, imags: imgs }];
      }),
    );
    // One cursor runs over the joined list: with one matching school and a size of 10, the first
    // page holds that school and up to nine topics.
    return page(fields, [...schools, ...topics]);
  }),

  '/webService/searchService': publicRead(({ fields, origin }) => {
    const keyword = fields.content ?? '';
    // The cover is chosen by the remainder, which keeps the picture number between 1 and the
    // number of schools: with five schools, service 7 gets 7 % 5 + 1 = 3.
    return page(
      fields,
      SEARCHED_SERVICES.filter((service) => service.title.includes(keyword)).map((service) => ({
        ...service,
        cover: fixturePicture(origin, 'school-cover', (service.id % SCHOOLS.length) + 1, 750, 400),
      })),
    );
  }),

  '/webCase/caseSearch': publicRead(({ fields }) => {
    const keyword = fields.content ?? '';
    // The names of the schools in a case's results are searched too, so a case can match by a
    // school that its short row does not show.
    return page(
      fields,
      CASES.filter((row) =>
        includes(
          [row.title, row.profession, ...row.results.map((result) => schoolName(result.sid))],
          keyword,
        ),
      ).map(caseRow),
    );
  }),

  '/webProfession/searchProfession': publicRead(({ fields }) => {
    const keyword = fields.content ?? '';
    // Matches the project's own name or its school's name, so searching for a school lists all its
    // projects.
    return page(
      fields,
      PROJECTS.filter((project) => includes([project.name, schoolName(project.sid)], keyword)).map(
        (project) => ({
          sid: project.sid,
          pid: project.pid,
          professionName: project.name,
          ranks: schoolById(project.sid)?.ranks,
          shcoolName: schoolName(project.sid),
        }),
      ),
    );
  }),
};
