// The window catalogue: every window and frame page by its path under pages/, with the parameters it is
// opened with and the routines it offers to other contexts. Opening a page, reading its parameters and
// calling its routines go through the helpers below, so that a renamed routine or parameter is a type
// error instead of a call that the shell silently skips.
//
// The table is types only: a page context that imports this module gets the few helpers and nothing of
// any other page.

import type { Fields, RoutineTarget, Shell } from '../../../../shell/contract';
import type { Singletons } from '../tolvan/project';

// ---- Parameters and routines of the pages -----------------------------------------------------------

type Routine = (...args: never[]) => unknown;
type NoParams = Record<never, never>;

/** A page: the parameters it is opened with, and its routines that other contexts run. */
interface Entry<P extends object = NoParams, R extends object = NoParams> {
  params: P;
  routines: R;
}

/** The same page parameters reach a window and its body frame (the window hands them on). */
type WindowAndBody<Path extends string, P extends object, WR extends object, BR extends object> = {
  [K in Path]: { params: P; routines: WR };
} & { [K in `${Path}_body`]: { params: P; routines: BR } };

/** The replies window's head: the comment as the thread drew it, and the window to reload on a change. */
export interface RepliesParams {
  typeId: number;
  icon: string;
  /** Handed on as the thread drew it; the replies window works the crop out itself. */
  iconStyle: string;
  name: string;
  supported: boolean;
  ctime: string;
  content: string;
  /** "" when the comment is the reader's own (its delete mark shows), "none" otherwise. */
  dis: '' | 'none';
  /** The window whose body frame `<pageName>_body` draws the thread. */
  pageName: string;
}

/**
 * Where the sign-in window's follow-up runs: `func` in window `name`, frame `frameName` (the window
 * itself without one). Every field may be absent; an empty record means no follow-up.
 */
export type SignInParams = {
  name?: string;
  frameName?: string | null;
  /** Routine text (`routineText`) such as "ajaxData();closeIsErr();", run there after a sign-in and on the back arrow. */
  func?: string;
};

/** The explanation window: the opener's star is kept in step through its `collection` routine. */
interface AnalysisParams {
  analysisTxt: unknown;
  rightAnswerHtml: unknown;
  topicContent?: unknown;
  /** The favourite state of the question. */
  type: unknown;
  id: unknown;
  /** The window that opened the explanation; `typeName` "" means its window page, else its body frame. */
  pageName: string;
  typeName: string;
}

interface ThreadParams {
  type: number;
  typeId: unknown;
}

/** The practice answering window and the end of a set, opened from a practice list. */
interface PracticeParams {
  id: unknown;
  type: unknown;
  index: number;
  allId: unknown[];
  yetLength?: number;
  prevWinName: string;
}

interface SetEndParams {
  prevWinName: string;
  thirdId: unknown;
  allId: unknown[];
  type: unknown;
}

// The mock-exam windows hand the suite's fields on from window to window as they came; only those given
// are sent.
interface SuiteIntroParams {
  type?: unknown;
  id?: unknown;
  questionCount?: unknown;
  lyName?: unknown;
  winName?: unknown;
  close?: unknown;
  isShowReload?: unknown;
}

interface SectionParams {
  qids?: unknown;
  tId?: unknown;
  finishQids?: unknown;
  typeStatus?: unknown;
  lyName?: unknown;
  winName?: unknown;
  close?: unknown;
}

interface FullSuiteParams {
  isTest?: unknown;
  qids?: unknown;
  tId?: unknown;
  languageQids?: unknown;
  mathQids?: unknown;
  finishLanguageQids?: unknown;
  finishMathQids?: unknown;
  isChinese?: unknown;
  statusCode?: unknown;
  lyName?: unknown;
  winName?: unknown;
  close?: unknown;
  isShowReload?: unknown;
}

interface ResultParams {
  qids?: unknown;
  tId?: unknown;
  lyName?: unknown;
  typeStatus?: unknown;
  winName?: unknown;
  close?: unknown;
  isShowReload?: unknown;
}

/** The favourite star of a window page or a body frame, kept in step from another window. */
interface StarRoutines {
  collection: (state: unknown, id: unknown) => void;
}

interface ListRoutines {
  getWebAllList: () => void;
}

interface ThreadRoutines {
  onReady: () => void;
  reply: (id: unknown, name: unknown) => void;
  sendComment: () => void;
  fabulous: (id: unknown) => void;
  deleteComment: (uid: unknown, id: unknown) => void;
  openNext: (id: unknown) => void;
  isErr: () => void;
}

interface TimedWindowRoutines extends StarRoutines {
  toUpdate: (n: number, total: number) => void;
  resetTime: () => void;
  closePage: () => void;
}

interface TimedBodyRoutines {
  onReady: () => void;
  ajaxData: () => void;
  nextQuestion: () => void;
  select: (n: number) => void;
  openNext: () => void;
  countDown: () => void;
  testTimeOut: () => void;
  openNextTestResult: () => void;
  removePointById: (ids: unknown[], without?: unknown[]) => unknown;
}

interface SuiteListRoutines {
  onReady: () => void;
  ajaxData: () => void;
  openTest: (id: unknown) => void;
  closeIsErr: () => void;
}

interface GmatPages {
  'gmat/gmat': Entry<NoParams, { getUserAnswerInfo: () => void }>;
  'gmat/analysis': Entry<AnalysisParams>;
  'gmat/analysis_body': Entry<AnalysisParams>;
  'gmat/discuss': Entry<ThreadParams>;
  'gmat/discuss_body': Entry<
    ThreadParams,
    ThreadRoutines & { ajaxData: (rows: unknown[], append: boolean) => void }
  >;
  'gmat/sonComment': Entry<RepliesParams>;
  'gmat/sonComment_body': Entry<
    RepliesParams,
    {
      onReady: () => void;
      ajaxData: (rows: unknown[], append: boolean) => void;
      sendComment: () => void;
      fabulous: (id: unknown, markOn: boolean) => void;
      del: (uid: unknown, id: unknown) => void;
      discuss: () => void;
    }
  >;
  'gmat/report/report': Entry;
  'gmat/report/report_body': Entry<
    NoParams,
    {
      getReportData: () => void;
      setMasterList2: (lists: unknown, i: unknown, tab?: unknown) => void;
      setReviewTxt: (i: unknown) => void;
    }
  >;
  'gmat/gamtSubject/topicInfo': Entry<{ id: unknown }>;
}

type ClassroomPages = WindowAndBody<
  'gmat/classroom/classroom',
  NoParams,
  NoParams,
  { onReady: () => void; getDataList: () => void; openContentList: (title: unknown, id: unknown) => void }
> &
  WindowAndBody<
    'gmat/classroom/contentList',
    { title: unknown; pid: unknown },
    NoParams,
    {
      onReady: () => void;
      getDataList: () => void;
      openDetails: (row: never, ptid: unknown, tid: unknown) => void;
    }
  > &
  WindowAndBody<
    'gmat/classroom/details',
    { title: string; ptid: unknown; tid: unknown },
    NoParams,
    { onReady: () => void; getArticleData: () => void }
  >;

type StoryPages = WindowAndBody<
  'gmat/highScoreStory/highScoreStory',
  NoParams,
  NoParams,
  { onReady: () => void; getSubjectList: () => void; checkDetails: (id: unknown) => void }
> &
  WindowAndBody<
    'gmat/highScoreStory/details',
    { id: unknown },
    NoParams,
    { onReady: () => void; setStoreData: () => void }
  >;

type RecommendPages = WindowAndBody<
  'gmat/recommend/recommend',
  NoParams,
  NoParams,
  {
    onReady: () => void;
    openTopContent: (entry: unknown, hasTitle: boolean, type: unknown) => void;
    openDownload: (id: unknown, type: unknown) => void;
    openBottomList: (type: unknown) => void;
  }
> &
  WindowAndBody<
    'gmat/recommend/topDetails',
    { id?: unknown; title?: string; hasTitle?: boolean; type: unknown },
    NoParams,
    {
      onReady: () => void;
      getArticleByid: (id: unknown) => void;
      getArticleByType: (type: unknown) => void;
      addArticleNum: (id: unknown, type: unknown) => void;
    }
  > &
  WindowAndBody<
    'gmat/recommend/download',
    { id: unknown; type: unknown; topHeight?: unknown },
    NoParams,
    ThreadRoutines & {
      getArticleByid: (id: unknown) => void;
      addDownloadNum: (id: unknown, address: unknown) => void;
      commentList: (rows: unknown[], append: boolean) => void;
    }
  >;

type BankPages = WindowAndBody<
  'gmat/gamtSubject/gamtSubject',
  NoParams,
  { setTotalNum: (n: unknown) => void },
  NoParams
> &
  WindowAndBody<'gmat/gamtSubject/officialGuide', { id: unknown; title: unknown }, NoParams, NoParams> &
  WindowAndBody<
    'gmat/gamtSubject/topicList',
    { sid: unknown; vid: unknown; title: unknown },
    NoParams,
    NoParams
  > &
  WindowAndBody<
    'gmat/gamtSubject/topicDetails',
    { id: unknown; tId?: unknown; typeName?: string },
    StarRoutines,
    { favoritesTab: (state: 0 | 1) => void; showTopic: () => void; openNote: () => void }
  > &
  WindowAndBody<
    'gmat/gamtSubject/search',
    { txt?: unknown },
    { setValue: (text: string) => void; searchComplete: () => void },
    { searchCont: (text: string) => void; addHistory: (text: string) => void; showHistory: () => void }
  > &
  WindowAndBody<
    'gmat/gamtSubject/writeNote',
    { qid: unknown; tid: unknown },
    { iconTab: (save: boolean) => void },
    { submitData: (saving: boolean) => void }
  > &
  WindowAndBody<
    'gmat/gamtSubject/findMistake',
    { id: unknown },
    NoParams,
    { submitMistake: () => void; setTxt: (label: string, code: unknown) => void }
  > &
  WindowAndBody<'gmat/gamtSubject/mistakeType', NoParams, NoParams, NoParams>;

type PracticePages = WindowAndBody<'gmat/singleExercise/singleExercise', NoParams, NoParams, ListRoutines> &
  WindowAndBody<'gmat/difficulty/difficulty', NoParams, NoParams, NoParams> &
  WindowAndBody<'gmat/difficulty/difficultyList', { type: unknown }, NoParams, ListRoutines> &
  WindowAndBody<
    'gmat/testingCentre/testingCentre',
    NoParams,
    NoParams,
    { getAllSiteCount: () => void; changeSite: (tab: never) => void }
  > &
  WindowAndBody<
    'gmat/testingCentre/testingList',
    { tid: unknown; tsid: unknown; siteTitle: unknown },
    NoParams,
    ListRoutines
  > &
  WindowAndBody<
    'gmat/singleExercise/writingQuestions',
    PracticeParams,
    StarRoutines & { setProgress: (answered: number) => void; back: () => void },
    { favoritesTab: (state: unknown) => void }
  > &
  WindowAndBody<'gmat/singleExercise/topicOver', SetEndParams, { back: () => void }, NoParams> &
  WindowAndBody<
    'gmat/singleExercise/doRecord',
    { type: unknown; thirdId: unknown },
    StarRoutines,
    StarRoutines
  >;

type MockPages = WindowAndBody<
  'gmat/simulation/simulation',
  NoParams,
  NoParams,
  { onReady: () => void; openSuiteList: (type: 1 | 2 | 3) => void }
> & {
  'gmat/simulation/suiteList': Entry<
    { type: unknown },
    { switchFrameGroupIndex: (index: number) => void; switchFrameCallback: (index: number) => void }
  >;
  'gmat/simulation/suiteList_prep': Entry<{ type: unknown }, SuiteListRoutines>;
  'gmat/simulation/suiteList_gwd': Entry<{ type: unknown }, SuiteListRoutines>;
  'gmat/simulation/suiteList_jx': Entry<{ type: unknown }, SuiteListRoutines>;
} & WindowAndBody<'gmat/simulation/testExplain', SuiteIntroParams, NoParams, SuiteListRoutines> &
  WindowAndBody<
    'gmat/simulation/testGroup',
    SuiteIntroParams,
    { closeWin: () => void },
    {
      onReady: () => void;
      ajaxData: () => void;
      tab: (n: number) => void;
      filterAry: (rows: unknown, text: string) => unknown;
      openTest: () => void;
    }
  > &
  WindowAndBody<'gmat/simulation/writingQuestions', SectionParams, TimedWindowRoutines, TimedBodyRoutines> &
  WindowAndBody<
    'gmat/simulation/writingQuestionsAll',
    FullSuiteParams,
    TimedWindowRoutines,
    TimedBodyRoutines
  > &
  WindowAndBody<
    'gmat/simulation/rest',
    FullSuiteParams,
    NoParams,
    { onReady: () => void; resetTime: () => void; openNext: () => void }
  > &
  WindowAndBody<
    'gmat/simulation/testResult',
    ResultParams,
    { delOpen: () => void },
    { onReady: () => void; ajaxData: () => void; reform: () => void; openDetail: () => void }
  > &
  WindowAndBody<'gmat/simulation/examination', FullSuiteParams, StarRoutines, NoParams>;

interface ShellPages {
  'main/main': Entry<
    NoParams,
    {
      initUser: () => void;
      initTabs: () => void;
      openTab: (key: never) => void;
      getTopic: () => void;
      getAlist: () => void;
      logout: () => void;
      showActiveGroup: () => void;
    }
  >;
  'mine/mine': Entry<
    NoParams,
    {
      onReady: () => void;
      ajaxData: () => void;
      dataPersonal: () => void;
      editImg: (icon: string) => void;
      setNameCb: (name: string) => void;
    }
  >;
  'mine/dataPersonal': Entry;
  'mine/dataPersonal_body': Entry<NoParams, { ajaxData: () => void; setNameCb: (name: string) => void }>;
  'mine/setName': Entry<{ nowName: string }>;
  'mine/setName_body': Entry<{ nowName: string }, { submitName: () => void }>;
  'mine/authentication': Entry<NoParams, { submitData: () => void }>;
  'mine/authentication_body': Entry<NoParams, { ajaxData: () => void; sumInfo: () => void }>;
  'mine/setPassword': Entry;
  'mine/setPassword_body': Entry<NoParams, { newpassword: () => void }>;
  'mine/settingPage': Entry;
  'mine/settingPage_body': Entry<NoParams, { clearCache: () => void; logout: () => void }>;
  // The tab's entries whose windows come with their own screens.
  'mine/errorBook': Entry;
  'mine/overseasStudy': Entry;
  'mine/myLesson': Entry;
  'mine/myTopic': Entry;
  'mine/activity': Entry;
  'mine/feedback': Entry;
  'mine/aboutUs': Entry;
  'login/login': Entry<SignInParams>;
  'login/loginPasswordCode': Entry;
  'login/loginForgetPassword': Entry;
  'login/userService': Entry;
  'login/userService_body': Entry;
  'lesson/lesson': Entry;
  'community/community': Entry;
}

// Windows of the personal centre that the GMAT screens already call; their pages come with that area.
type PersonalCentrePages = {
  'mine/information': Entry;
  'mine/favorites': Entry<NoParams, GroupWindowRoutines & { openFavoritesFrameGroup: () => void }>;
  'mine/favoritesSubject': Entry<NoParams, FavoriteTabRoutines & { topicDetails: (id: unknown) => void }>;
  'mine/favoritesInformation': Entry<
    NoParams,
    FavoriteTabRoutines & { communityDetails: (id: unknown) => void }
  >;
  'mine/favoritesSchool': Entry<NoParams, FavoriteTabRoutines & { schoolDetails: (id: unknown) => void }>;
  'mine/dryrun': Entry<NoParams, GroupWindowRoutines & { openDryrunFrameGroup: () => void }>;
  'mine/dryrunChinese': Entry<NoParams, MockTabRoutines>;
  'mine/dryrunMathematics': Entry<NoParams, MockTabRoutines>;
  'mine/dryrunWhole': Entry<NoParams, MockTabRoutines>;
} & WindowAndBody<
  'mine/learningRecord',
  NoParams,
  NoParams,
  {
    onReady: () => void;
    getWebAllList: () => void;
    selectDay: (day: number) => void;
    openNext: (position: number) => void;
  }
> &
  WindowAndBody<
    'mine/errorBook',
    NoParams,
    NoParams,
    {
      onReady: () => void;
      ajaxData: (rows: unknown[], append: boolean) => void;
      topicDetails: (id: unknown) => void;
    }
  > &
  WindowAndBody<
    'mine/noteList',
    NoParams,
    NoParams,
    { onReady: () => void; ajaxData: () => void; noteDetails: (tid: unknown) => void }
  > &
  WindowAndBody<
    'mine/noteDetails',
    { tid: unknown },
    NoParams,
    {
      onReady: () => void;
      /** Without rows (the note editor's call) it reloads the notes from their first page. */
      ajaxData: (rows?: unknown[], append?: boolean) => void;
      openNext: (id: unknown) => void;
    }
  >;

// The personal centre's courses, topics, activities, messages, feedback and study abroad, and the windows
// of other areas that their rows open.

// ---- Study-abroad centre: the home, articles, the Q&A board and the opportunities ------------------

interface ListFrameRoutines {
  onReady: () => void;
  ajaxData: (rows: unknown[], append: boolean) => void;
}

interface OpportunityDetailRoutines {
  onReady: () => void;
  ajaxData: (id: unknown) => void;
}

type AbroadPages = {
  'abroadCenter/abroadCenter': Entry<
    NoParams,
    {
      onReady: () => void;
      getBannerList: () => void;
      ajaxDataList: () => void;
      openModule: (name: string) => void;
      openLesson: () => void;
      openDetail: (id: unknown) => void;
      openSearchResult: () => void;
      openUrl: (url: unknown) => void;
    }
  >;
  // The home's tiles and search; their screens come with their own areas.
  'abroadCenter/school': Entry;
  'abroadCenter/projectListSel': Entry;
  'abroadCenter/case': Entry;
  'abroadCenter/curriculum': Entry;
  'abroadCenter/appraisal': Entry;
  'abroadCenter/abroadServe': Entry;
  // What the Q&A board opens of the community.
  'community/release': Entry<{
    type: number | false;
    winName: string;
    frameName: string;
    schoolId?: unknown;
  }>;
  'community/communityDetails': Entry<{ id: unknown }>;
  'searchResult/searchResult': Entry<{ type: unknown }>;
  'abroadCenter/change': Entry<
    NoParams,
    {
      onReady: () => void;
      switchFrameGroupIndex: (index: number) => void;
      switchFrameCallback: (index: number) => void;
    }
  >;
  'abroadCenter/change_appraisal': Entry<NoParams, ListFrameRoutines & { openDetail: (id: unknown) => void }>;
  'abroadCenter/change_practice': Entry<NoParams, ListFrameRoutines & { openDetail: (id: unknown) => void }>;
} & WindowAndBody<
  'abroadCenter/information',
  NoParams,
  NoParams,
  ListFrameRoutines & { openDetail: (id: unknown) => void }
> &
  WindowAndBody<
    'abroadCenter/informationDetail',
    { id: unknown },
    NoParams,
    { onReady: () => void; ajaxData: () => void }
  > &
  WindowAndBody<
    'abroadCenter/abroadQA',
    NoParams,
    { openWin: () => void; openSearch: () => void },
    ListFrameRoutines & { openNext: (id: unknown) => void; deleteMyPost: (id: unknown) => void }
  > &
  WindowAndBody<
    'abroadCenter/admissionDetail',
    { id: unknown },
    { onReady: () => void },
    OpportunityDetailRoutines
  > &
  WindowAndBody<
    'abroadCenter/practiceDetail',
    { id: unknown },
    { onReady: () => void },
    OpportunityDetailRoutines
  >;

type ServicePages = WindowAndBody<
  'abroadCenter/abroadServe',
  NoParams,
  { openSearchResult: () => void },
  {
    onReady: () => void;
    ajaxDataList: () => void;
    serviceAjaxData: () => void;
    regionOneAjax: () => void;
    regionTwoAjax: (pid: unknown) => void;
    openFilter: (tab: number) => void;
    hideFilter: () => void;
    openDetail: (id: unknown) => void;
  }
> &
  WindowAndBody<
    'abroadCenter/serveDetail',
    { id: unknown },
    NoParams,
    { onReady: () => void; ajaxData: () => void }
  > &
  WindowAndBody<
    'abroadCenter/appraisal',
    NoParams,
    NoParams,
    {
      onReady: () => void;
      getSubmitResult: () => void;
      judgeStatus: (record: unknown) => void;
      choseQuestion: (rows: unknown) => void;
      backfill: (record: unknown) => void;
      showTan: (text: string, kind: 'closable' | 'fixed') => void;
      submit: () => void;
    }
  > & {
    // The service search comes with the search pages.
    'abroadCenter/searchAabroadServe': Entry;
  };

// The personal centre's courses, topics, activities, messages, feedback and study abroad, and the windows
// of other areas that their rows open.
interface CentreListRoutines {
  ajaxData: () => void;
  closeIsErr: () => void;
}

interface TopicListRoutines {
  onReady: () => void;
  ajaxData: (rows: unknown[], append: boolean) => void;
  openNext: (id: unknown) => void;
}

type PersonalCentreListPages = WindowAndBody<
  'mine/myLesson',
  NoParams,
  NoParams,
  CentreListRoutines & { openAjax: (id: unknown, type: unknown) => void }
> & {
  'mine/myTopicMy': Entry<NoParams, TopicListRoutines & { deleteMyPost: (id: unknown) => void }>;
  'mine/myTopicJoin': Entry<NoParams, TopicListRoutines>;
} & WindowAndBody<
    'mine/activity',
    NoParams,
    NoParams,
    CentreListRoutines & { openNext: (id: unknown) => void }
  > &
  WindowAndBody<
    'mine/myActivity',
    NoParams,
    NoParams,
    CentreListRoutines & { openNext: (id: unknown) => void }
  > &
  WindowAndBody<
    'mine/activityDetails',
    { id: unknown },
    NoParams,
    CentreListRoutines & { signUp: () => void }
  > &
  WindowAndBody<'mine/information', NoParams, NoParams, { ajaxData: () => void }> &
  WindowAndBody<'mine/feedback', NoParams, NoParams, { submit: () => void }> &
  WindowAndBody<'mine/aboutUs', NoParams, NoParams, NoParams> &
  WindowAndBody<'mine/overseasStudy', NoParams, NoParams, CentreListRoutines> &
  WindowAndBody<'mine/overseasProgramme', NoParams, NoParams, { ajaxData: () => void }> &
  WindowAndBody<'mine/myInfor', NoParams, NoParams, { ajaxData: () => void }> & {
    'lesson/introduce': Entry<{ id: unknown; title: number }>;
    'lesson/studyGroupDetails': Entry<{ id: unknown }>;
    'community/communityDetails': Entry<{ id: unknown }>;
    'abroadCenter/appraisal': Entry;
  };

/** The course introduction: the course id and its kind (`title`); the window adds the top inset. */
export interface IntroduceParams {
  id: unknown;
  title: unknown;
  topHeight?: number;
}

/** A study-abroad video course as its tile hands it on. */
export interface AbroadCourseParams {
  id: unknown;
  title: unknown;
  desc: unknown;
  cover: unknown;
  url: unknown;
}

interface VideoWindowRoutines {
  startVideo: (cover: string, url: string) => void;
}

type CoursePages = {
  'lesson/lesson': Entry<
    NoParams,
    {
      openLessonFrameGroup: () => void;
      switchFrameGroupIndex: (index: number) => void;
      switchFrameCallback: (index: number) => void;
    }
  >;
  'lesson/lesson_prepare': Entry<
    NoParams,
    {
      onReady: () => void;
      openIntroduce: (id: unknown, title: unknown) => void;
      openFaceToFace: (kind: number) => void;
    }
  >;
  'lesson/lesson_study': Entry<
    NoParams,
    { onReady: () => void; setListColor: () => void; openStudyGroupDetails: (id: unknown) => void }
  >;
  'lesson/lesson_teacher': Entry<NoParams, { onReady: () => void; openTeacherPage: (uid: unknown) => void }>;
} & WindowAndBody<
  'lesson/faceToFace',
  { id: unknown },
  { showTitle: () => void },
  { showContents: () => void; openIntroduce: (id: unknown, title: unknown) => void }
> &
  WindowAndBody<
    'lesson/teacherPage',
    { uid: unknown },
    NoParams,
    {
      onReady: () => void;
      ajaxData: () => void;
      loveYou: () => void;
      openIntroduce: (id: unknown, type: unknown) => void;
      setSize: (rem: number) => number;
    }
  > &
  WindowAndBody<
    'lesson/introduce',
    IntroduceParams,
    NoParams,
    {
      onReady: () => void;
      getLessonData: () => void;
      isBoughtFn: (bought: boolean) => void;
      enterLesson: () => void;
      openRoom: () => void;
      alliPay: () => void;
      wechatPay: () => void;
      paymentBoxClose: () => void;
    }
  > &
  WindowAndBody<
    'lesson/enterStudy',
    { id: unknown },
    VideoWindowRoutines,
    {
      onReady: () => void;
      getLessonInfo: (id: unknown) => void;
      getLessonChapter: (id: unknown) => void;
      setVideoUrl: (cover: unknown, url: unknown) => void;
      openIntroduce: (id: unknown) => void;
      ScrollTop: (target: number, ms?: number) => void;
    }
  > &
  WindowAndBody<'lesson/liveDetails', NoParams, NoParams, NoParams> &
  WindowAndBody<
    'abroadCenter/curriculum',
    NoParams,
    NoParams,
    { onReady: () => void; getSchoolList: () => void; openDetail: (id: unknown) => void }
  > &
  WindowAndBody<
    'abroadCenter/abEntryStudy',
    AbroadCourseParams,
    VideoWindowRoutines,
    {
      onReady: () => void;
      getReleLesson: () => void;
      setVideoUrl: (cover: unknown, url: unknown) => void;
      openDetail: (id: unknown) => void;
      ScrollTop: (target: number, ms?: number) => void;
    }
  >;

// ---- Study groups and their sign-up ----
/** The sign-up window: the group as its page drew it; `type` is always 3 (a study group). */
interface FillInNameParams {
  type: number;
  pay: unknown;
  id: unknown;
  title: string;
  price: unknown;
  /** The description, decoded already. */
  content: string;
}

type StudyGroupPages = WindowAndBody<
  'lesson/studyGroupDetails',
  { id: unknown },
  NoParams,
  {
    /** Loads the group of the page parameters, or the group named. */
    onReady: (id?: unknown) => void;
    getGroupDetails: (id: unknown) => void;
    countDown: () => void;
    openFillInName: () => void;
    openTeacherPage: (uid: unknown) => void;
    ScrollTop: () => void;
  }
> &
  WindowAndBody<
    'lesson/fillInName',
    FillInNameParams,
    NoParams,
    {
      onReady: () => void;
      signUp: () => void;
      alliPay: () => void;
      wechatPay: () => void;
      paymentHide: () => void;
    }
  >;

// Windows of the personal centre that the GMAT screens already call; their pages come with that area.

/** A post; `typeName` names the favourites tab that opened it, whose list follows the favourite. */
interface PostParams {
  id: unknown;
  typeName?: string;
}

/** A new post: the board (false in a school's discussion), the school, and the list to reload after. */
interface ReleaseParams {
  type: 1 | 2 | false;
  winName: string;
  frameName: string;
  schoolId?: unknown;
}

interface BoardRoutines {
  onReady: () => void;
  ajaxData: (rows: unknown[], append: boolean) => void;
  openNext: (id: unknown) => void;
  deleteMyPost: (id: unknown) => void;
}

type CommunityPages = {
  'community/community': Entry<
    NoParams,
    {
      switchFrameGroupIndex: (index: number) => void;
      switchFrameCallback: (index: number) => void;
      openSearch: () => void;
      release: () => void;
    }
  >;
  'community/communityGmat': Entry<NoParams, BoardRoutines>;
  'community/communityStudyingAbroad': Entry<NoParams, BoardRoutines>;
} & WindowAndBody<
  'community/communityDetails',
  PostParams,
  NoParams,
  {
    onReady: () => void;
    ajaxDetailsData: () => void;
    collection: () => void;
    fabulous: (type: unknown, id: unknown) => void;
    photoView: (index: number) => void;
    jumpFeed: () => void;
    isErr: () => void;
    getComment: () => void;
    commentList: (rows: unknown[], append: boolean) => void;
    reply: (id: unknown, name: unknown) => void;
    sendComment: () => void;
    deleteComment: (uid: unknown, id: unknown) => void;
    openNext: (id: unknown) => void;
  }
> &
  WindowAndBody<
    'community/release',
    ReleaseParams,
    { submit: () => void },
    { ajaxData: () => void; closeIsErr: () => void; openImg: () => void; remDelete: (index: number) => void }
  > &
  // The post's id goes with the complaint, so that it reaches the server.
  WindowAndBody<
    'community/report',
    { id?: unknown },
    NoParams,
    { addReport: () => void; getComplaint: (kind: number) => void }
  > &
  WindowAndBody<
    'searchResult/searchResult',
    { type: unknown },
    { searchTopicByTxt: () => void; inpBlur: () => void },
    { publicAjax: (text: string) => void; ajaxData: (rows: unknown[], append: boolean) => void }
  >;

// The personal centre's records: the learning record, the mock-exam records, the favourites, the error
// book and the notes. The GMAT windows run their routines when the student comes back from practice.
type FavoriteTabRoutines = {
  onReady: () => void;
  addHtml: (rows: unknown[], append: boolean) => void;
};

type MockTabRoutines = {
  onReady: () => void;
  ajaxData: () => void;
  openNext: (type: unknown, id: unknown, count: number) => void;
  doRecord: (id: unknown) => void;
};

type GroupWindowRoutines = {
  switchFrameGroupIndex: (index: number) => void;
  switchFrameCallback: (index: number) => void;
};

// Detail windows of other areas that the favourites tabs open; `typeName` names the tab to reload.
interface FavoriteDetailPages {
  'community/communityDetails': Entry<{ id: unknown; typeName?: string }>;
  'abroadCenter/schoolDetails': Entry<{ id: unknown; typeName?: string }>;
}

interface AbroadSearchWindow {
  setValue: (text: unknown) => void;
  searchComplete: () => void;
}

interface AbroadSearchBody {
  searchCont: (text: unknown) => void;
  showHistory: () => void;
}

/** The study-abroad searches: `txt`, when not blank, is searched at start (no opener sets it). */
type AbroadSearch<Path extends string> = WindowAndBody<
  Path,
  { type?: string; txt?: unknown },
  AbroadSearchWindow,
  AbroadSearchBody
>;

type SchoolPages = WindowAndBody<
  'abroadCenter/school',
  NoParams,
  { openSearchResult: () => void },
  { onReady: () => void; openSchoolDetails: (id: unknown) => void }
> &
  WindowAndBody<
    'abroadCenter/schoolDetails',
    // `typeName`: the favourites tab's frame that opened the details, reloaded after a change.
    { id: unknown; typeName?: string },
    NoParams,
    { onReady: () => void }
  > &
  WindowAndBody<
    'abroadCenter/schoolDiscuss',
    { id: unknown },
    { openNext: () => void },
    { onReady: () => void }
  > &
  WindowAndBody<
    'abroadCenter/projectListSel',
    NoParams,
    { openSearchResult: () => void },
    { onReady: () => void }
  > &
  WindowAndBody<'abroadCenter/projectList', { id: unknown }, NoParams, { onReady: () => void }> &
  WindowAndBody<
    'abroadCenter/projectDetail',
    { sid: unknown; pid: unknown },
    NoParams,
    { onReady: () => void }
  > &
  WindowAndBody<'abroadCenter/case', NoParams, { openSearchResult: () => void }, { onReady: () => void }> &
  WindowAndBody<'abroadCenter/caseDetail', { id: unknown }, NoParams, { onReady: () => void }> &
  WindowAndBody<'abroadCenter/enrollCase', { id: unknown }, NoParams, { onReady: () => void }> &
  AbroadSearch<'abroadCenter/searchResult'> &
  AbroadSearch<'abroadCenter/searchAabroadServe'> &
  AbroadSearch<'abroadCenter/searchCase'> &
  AbroadSearch<'abroadCenter/searchMajor'> & {
    // Opened from these screens; their pages come with the community and services areas.
    'community/release': Entry<{
      winName: string;
      frameName: string;
      schoolId?: unknown;
      type: number | false;
    }>;
    'abroadCenter/serveDetail': Entry<{ id: unknown }>;
  };

export type Catalogue = GmatPages &
  ClassroomPages &
  StoryPages &
  RecommendPages &
  BankPages &
  PracticePages &
  MockPages &
  ShellPages &
  PersonalCentrePages &
  AbroadPages &
  ServicePages &
  PersonalCentreListPages &
  CoursePages &
  StudyGroupPages &
  CommunityPages &
  FavoriteDetailPages &
  SchoolPages;

export type PagePath = keyof Catalogue & string;
export type ParamsOf<P extends PagePath> = Catalogue[P]['params'];
export type RoutinesOf<P extends PagePath> = Catalogue[P]['routines'];
/** The routines that every one of the pages `P` offers (for a target known only at run time). */
export type RoutineName<P extends PagePath> = keyof RoutinesOf<P> & string;
type ArgsOf<P extends PagePath, N extends RoutineName<P>> = RoutinesOf<P>[N] extends (
  ...args: infer A
) => unknown
  ? A
  : never;

/**
 * What a page registers: at least the routines the catalogue lists for it (with `satisfies`), so that a
 * routine renamed in the page and not in the table, or the other way round, fails the type check.
 */
export type Offers<P extends PagePath> = RoutinesOf<P> & Record<string, Routine>;

/**
 * Page parameters as they arrive: any field may be missing or hold any value (an inner link hands on
 * the texts of its query, an older opener what it had), so each is read as `unknown`; the names are the
 * catalogue's.
 */
export type Arrived<P extends object> = { readonly [K in keyof P]?: unknown };

// ---- Names and targets ------------------------------------------------------------------------------

/** A window's name: the last segment of its page's path. */
export function windowName<P extends PagePath>(path: P): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Where a routine runs: a window (and frame) name, and at type level the page that is found there (the
 * field is never set; the helpers below make targets).
 */
export interface PageTarget<P extends PagePath> extends RoutineTarget {
  readonly page?: P;
}

/** The window page of `path`, by its own name. */
export function windowOf<P extends PagePath>(path: P): PageTarget<P> {
  return { winName: windowName(path) };
}

/** The body frame `<window>_body` of the window page `path`. */
export function bodyOf<P extends PagePath>(path: P): PageTarget<Extract<`${P}_body`, PagePath>> {
  const name = windowName(path);
  return { winName: name, frameName: `${name}_body` };
}

/** The frame page `frame` inside the window page `window`, each by its own name. */
export function frameOf<F extends PagePath>(window: PagePath, frame: F): PageTarget<F> {
  return { winName: windowName(window), frameName: windowName(frame) };
}

/**
 * A target whose names are known only at run time (the caller's own window, an opener handed on as a
 * parameter); `P` says which pages may be found there, so only routines they all offer can be called.
 */
export function targetAt<P extends PagePath>(winName: string, frameName?: string | null): PageTarget<P> {
  return frameName ? { winName, frameName } : { winName };
}

/** The body frame of a window known only at run time. */
export function bodyAt<P extends PagePath>(winName: string): PageTarget<P> {
  return { winName, frameName: `${winName}_body` };
}

// ---- Calls -------------------------------------------------------------------------------------------

/** Runs routine `name` of the target's page with data arguments (copied into the target). */
export function callPage<P extends PagePath, N extends RoutineName<P>>(
  shell: Pick<Shell, 'callRoutine'>,
  target: PageTarget<P>,
  name: N,
  ...args: ArgsOf<P, N>
): void {
  shell.callRoutine(target, name, args);
}

/**
 * The routine text of one call, in the form the shell parses (`name(args)`, each argument a JSON
 * literal; calls are chained with `;`), for text that travels as data: the sign-in window's follow-up.
 * Absent values go as null.
 */
export function routineText<P extends PagePath, N extends RoutineName<P>>(
  _target: PageTarget<P>,
  name: N,
  ...args: ArgsOf<P, N>
): string {
  return callText(name, args);
}

/** The routines of `P` that take no arguments. */
export type BareRoutine<P extends PagePath> = {
  [N in RoutineName<P>]: [] extends ArgsOf<P, N> ? N : never;
}[RoutineName<P>];

/** The routine text of calls without arguments, each ended with `;` ("ajaxData();closeIsErr();"). */
export function routineTexts<P extends PagePath>(_target: PageTarget<P>, ...names: BareRoutine<P>[]): string {
  return names.map((name) => `${callText(name, [])};`).join('');
}

function callText(name: string, args: readonly unknown[]): string {
  return `${name}(${args.map((arg) => JSON.stringify(arg ?? null)).join(',')})`;
}

// ---- Opening and reading ----------------------------------------------------------------------------

type Page = Singletons & { shell: Shell };
type Overload = Record<string, unknown>;
type ParamArgs<P extends PagePath> =
  NoParams extends ParamsOf<P>
    ? [params?: ParamsOf<P>, overload?: Overload]
    : [params: ParamsOf<P>, overload?: Overload];

/** A window to open: its page (from the pages root), that page's parameters, and its window name. */
export type WindowTarget<P extends PagePath = PagePath> = {
  [K in P]: { name: string; page: K; pageParam: ParamsOf<K> };
}[P];

/** Opens the window page `path` under its own name, with the app's window defaults. */
export function openPage<P extends PagePath>(
  page: Pick<Page, 'tolvanApp'>,
  path: P,
  ...[params, overload]: ParamArgs<P>
): void {
  openAt(page, path, params, overload);
}

/** `openPage` for a path and parameters that were checked where they were put together. */
export function openAt(
  page: Pick<Page, 'tolvanApp'>,
  path: PagePath,
  params: object | undefined,
  overload?: Overload,
): void {
  page.tolvanApp.openNewWindow(
    windowName(path),
    page.tolvanApp.pagePath(path),
    params as Fields | undefined,
    overload,
  );
}

/**
 * This page's parameters, under the catalogue's names. Anything but a record reads as no parameters; the
 * copy has no prototype, so a missing field never finds an inherited member such as `constructor`.
 */
export function readParams<P extends PagePath>(info: { pageParam: unknown }, _path: P): Arrived<ParamsOf<P>> {
  const given = info.pageParam;
  const own: Record<string, unknown> = Object.create(null);
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return own;
  for (const key of Object.keys(given)) own[key] = (given as Fields)[key];
  return own;
}
