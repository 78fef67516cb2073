// The fixture question bank: GMAT question types and sources, questions (sentence correction, critical
// reasoning, reading passages shared by several questions, quant), and the fixed groups and suites built
// from them. Everything is derived from the tables below, so the same ids always mean the same question.

export interface QuestionType {
  /**
   * Stored as tid on questions and groups, and the key into TEST_SITES. The bank builder also
   * branches on the number itself: 3 takes the passage path, 1 and 2 pick a written table, and
   * whatever is left becomes a generated quant question.
   */
  id: number;
  title: string;
  /** "语文" for Verbal, "数学" for Quant: the section a question belongs to in a mock exam. */
  section: '语文' | '数学';
}

/**
 * The order matters as well as the ids. The bank and the groups are numbered by counting while
 * walking this list, so inserting or moving a type shifts the ids that come after it. A new type
 * also needs an entry in TEST_SITES, because the group builder loops over that entry without a
 * check.
 */
export const QUESTION_TYPES: QuestionType[] = [
  { id: 1, title: '语法', section: '语文' },
  { id: 2, title: '逻辑', section: '语文' },
  { id: 3, title: '阅读', section: '语文' },
  { id: 4, title: '数学', section: '数学' },
];

/**
 * Ids run from 1 without gaps because the bank builder computes (id - 1) × 10 from them to find
 * where a source starts in the written tables. BANKS repeats the same ids, and its versions are
 * filled by matching them.
 */
export const QUESTION_SOURCES = [
  { id: 1, title: 'PREP' },
  { id: 2, title: 'GWD' },
  { id: 3, title: 'OG' },
  { id: 4, title: '精选题库' },
];

/** Test points per question type. */
export const TEST_SITES: Record<number, { tsid: number; siteTitle: string }[]> = {
  1: [
    { tsid: 11, siteTitle: '主谓一致' },
    { tsid: 12, siteTitle: '平行结构' },
    { tsid: 13, siteTitle: '修饰与指代' },
  ],
  2: [
    { tsid: 21, siteTitle: '加强' },
    { tsid: 22, siteTitle: '削弱' },
    { tsid: 23, siteTitle: '假设' },
  ],
  3: [
    { tsid: 31, siteTitle: '主旨题' },
    { tsid: 32, siteTitle: '细节题' },
    { tsid: 33, siteTitle: '推断题' },
  ],
  4: [
    { tsid: 41, siteTitle: '算术' },
    { tsid: 42, siteTitle: '代数' },
    { tsid: 43, siteTitle: '几何' },
    { tsid: 44, siteTitle: '数据充分' },
  ],
};

/** A question as the bank holds it: texts plain; the replies encode them. */
export interface Question {
  /**
   * Counted up from 1001 in building order. With 4 sources, 4 types and 10 questions for each
   * pair, the last one is 1160.
   */
  id: number;
  /**
   * The id of an entry in QUESTION_TYPES.
   */
  tid: number;
  /**
   * The id of an entry in QUESTION_SOURCES, which is also the id of the bank that shows the
   * question.
   */
  sid: number;
  /**
   * The id of a test point listed in TEST_SITES under this question's tid.
   */
  tsid: number;
  /** 1 易, 2 中, 3 难. */
  difficulty: 1 | 2 | 3;
  title: string;
  /** 2: a question on a reading passage. */
  type: 1 | 2;
  /**
   * May hold markup, such as the underlined part of a sentence correction or the line breaks
   * between data-sufficiency statements.
   */
  content: string;
  /**
   * The whole passage as HTML paragraphs, copied onto each question that uses it; empty on
   * questions of type 1.
   */
  article: string;
  /**
   * The same words as content with the tags cut out, derived when the bank is built and not
   * written by hand.
   */
  question: string;
  analyze: string;
  /**
   * Five options in the written tables and in the generated quant questions. Their order carries
   * meaning, since selectAnswer refers to them by position.
   */
  selects: string[];
  /** Passage id, 0 for none. */
  aid: number;
  /** The right options, counted from 1. */
  selectAnswer: number[];
}

/**
 * The part of a question that has to be written out. Ids, source, title and difficulty are added
 * when the bank is built, so one entry can serve several questions.
 */
interface Written {
  content: string;
  selects: string[];
  /**
   * A single position counted from 1, so 2 means selects[1]; fromWritten wraps it in a list.
   * Reordering the options means changing this too.
   */
  answer: number;
  analyze: string;
  /**
   * Has to be a test point of the question type the table serves, since the test-point groups
   * match on type and point together.
   */
  tsid: number;
}

/**
 * Picked by serial modulo the length. The 40 grammar questions run over these 8 entries, so each
 * entry appears five times under different ids. Adding, removing or moving an entry changes which
 * text an existing id shows, and may change the sizes of the test-point groups.
 */
const SENTENCE_CORRECTION: Written[] = [
  {
    content:
      'The number of students who applied to business schools abroad <u>have risen sharply</u> over the past decade.',
    selects: [
      'have risen sharply',
      'has risen sharply',
      'are rising sharply',
      'have been rising sharply',
      'were rising sharply',
    ],
    answer: 2,
    analyze: 'The subject is "the number", which is singular, so the verb must be "has risen".',
    tsid: 11,
  },
  {
    content:
      'Unlike the old campus, <u>the facilities of the new one</u> include a library that stays open all night.',
    selects: [
      'the facilities of the new one',
      'the new campus has facilities that',
      'the new campus includes facilities and',
      'the new campus’s facilities',
      'those of the new campus',
    ],
    answer: 2,
    analyze: 'The comparison must set a campus against a campus, not against its facilities.',
    tsid: 13,
  },
  {
    content:
      'The committee asked applicants to submit a résumé, <u>two letters of recommendation, and that they write</u> an essay.',
    selects: [
      'two letters of recommendation, and that they write',
      'two letters of recommendation, and to write',
      'two letters of recommendation, and writing',
      'two letters of recommendation, and',
      'and two letters of recommendation, and that they write',
    ],
    answer: 4,
    analyze: 'The three things asked for must be parallel nouns: a résumé, two letters and an essay.',
    tsid: 12,
  },
  {
    content:
      '<u>Having been delayed by the storm</u>, the passengers missed their connecting flights to Boston.',
    selects: [
      'Having been delayed by the storm',
      'Delaying because of the storm',
      'Because the storm had delayed it',
      'The storm having delayed them',
      'As a result of being delayed by the storm it',
    ],
    answer: 1,
    analyze: 'The opening modifier correctly describes the passengers, the subject that follows it.',
    tsid: 13,
  },
  {
    content:
      'Neither the dean nor the professors <u>was willing to change</u> the grading policy before the exams.',
    selects: [
      'was willing to change',
      'were willing to change',
      'is willing to change',
      'has been willing to change',
      'being willing to change',
    ],
    answer: 2,
    analyze: 'With "neither ... nor" the verb agrees with the nearer subject, "the professors".',
    tsid: 11,
  },
  {
    content:
      'The new policy is intended <u>to reduce costs, improve service, and increasing</u> the satisfaction of customers.',
    selects: [
      'to reduce costs, improve service, and increasing',
      'to reduce costs, improving service, and increasing',
      'to reduce costs, improve service, and increase',
      'reducing costs, improve service, and increase',
      'to reduce costs, to improve service, and increasing',
    ],
    answer: 3,
    analyze: 'The three infinitives must be parallel: reduce, improve and increase.',
    tsid: 12,
  },
  {
    content: 'Each of the candidates <u>are expected to present their</u> research to the admissions panel.',
    selects: [
      'are expected to present their',
      'is expected to present their',
      'is expected to present his or her',
      'are expected to present his or her',
      'expects to present their',
    ],
    answer: 3,
    analyze: '"Each" is singular: the verb and the pronoun that refers to it must be singular.',
    tsid: 11,
  },
  {
    content:
      'The report, <u>which was published last week and which critics praised</u>, argues that tuition should be capped.',
    selects: [
      'which was published last week and which critics praised',
      'published last week and critics praised it',
      'which was published last week and critics praised',
      'publishing last week and praised by critics',
      'which was published last week, critics praised',
    ],
    answer: 1,
    analyze: 'The two relative clauses are parallel and both clearly refer to the report.',
    tsid: 12,
  },
];

/**
 * Six entries for 40 questions: the first four are used seven times and the last two six times.
 */
const CRITICAL_REASONING: Written[] = [
  {
    content:
      'A city replaced its streetlights with brighter LED lamps. In the following year, reported burglaries fell by 20 percent. The mayor concluded that the brighter lamps deterred burglars.',
    selects: [
      'The city hired more police officers in the same year.',
      'Burglaries also fell in neighbouring cities that kept their old lamps.',
      'Most burglaries in the city happen at night.',
      'LED lamps use less electricity than the old lamps.',
      'Residents reported that they felt safer walking at night.',
    ],
    answer: 3,
    analyze:
      'If most burglaries happen at night, better lighting plausibly explains the drop: this strengthens the conclusion.',
    tsid: 21,
  },
  {
    content:
      'Students who take a preparation course score on average 50 points higher on the GMAT than those who do not. Therefore, the course raises scores by about 50 points.',
    selects: [
      'The course is expensive.',
      'Students who take the course tend to have studied more before enrolling.',
      'Some students take the course twice.',
      'The GMAT has changed its format recently.',
      'The course is taught by experienced teachers.',
    ],
    answer: 2,
    analyze:
      'If course takers were stronger students already, the difference is not caused by the course: this weakens the argument.',
    tsid: 22,
  },
  {
    content:
      'The company will move its headquarters to a smaller office to save money, because rent makes up the largest share of its fixed costs.',
    selects: [
      'Moving will not bring costs that exceed the savings on rent.',
      'The company’s revenue will grow next year.',
      'Employees prefer to work from home.',
      'Other companies have moved to smaller offices.',
      'The smaller office is closer to public transport.',
    ],
    answer: 1,
    analyze:
      'The plan saves money only if the costs of moving do not outweigh the lower rent: that is the assumption.',
    tsid: 23,
  },
  {
    content:
      'Sales of umbrellas in the town doubled this spring. The shop owner believes this was caused by her new advertising campaign.',
    selects: [
      'The campaign cost less than last year’s campaign.',
      'This spring was the rainiest in fifty years.',
      'The shop also sells raincoats.',
      'Her competitors did not advertise.',
      'Umbrella prices fell slightly.',
    ],
    answer: 2,
    analyze: 'An unusually rainy spring is another cause of the doubled sales: this weakens her belief.',
    tsid: 22,
  },
  {
    content:
      'Researchers found that employees who take short breaks every hour make fewer errors. The firm concludes that requiring hourly breaks will reduce errors.',
    selects: [
      'Employees who already took breaks were the most careful ones.',
      'In a trial, errors fell in teams required to take hourly breaks.',
      'Breaks reduce the number of hours worked.',
      'Some employees dislike breaks.',
      'Errors are more costly in some departments.',
    ],
    answer: 2,
    analyze: 'A trial in which required breaks lowered errors supports that the breaks cause the effect.',
    tsid: 21,
  },
  {
    content:
      'The university argues that its graduates earn more than the national average, so its programme must give students valuable skills.',
    selects: [
      'The university admits only students with high earnings prospects.',
      'The national average includes people without degrees.',
      'Its graduates work in many different fields.',
      'Tuition at the university has risen.',
      'The programme includes an internship.',
    ],
    answer: 1,
    analyze: 'The argument assumes the earnings come from the programme rather than from whom it admits.',
    tsid: 23,
  },
];

/**
 * The questions are looked up by serial % 3, so each passage needs at least three of them. With
 * fewer, the lookup gives undefined and fromWritten throws while the module loads.
 */
interface Passage {
  /**
   * Only the passage's number in this table. The aid on a bank question is a larger number that
   * combines this one with the source and the position in the run.
   */
  aid: number;
  article: string;
  questions: Written[];
}

/**
 * Passages take turns every three serials: serials 0 to 2 use the first, 3 to 5 the second, 6 to 8
 * the third, and 9 starts again with the first.
 */
const PASSAGES: Passage[] = [
  {
    aid: 1,
    article:
      '<p>Economists long assumed that consumers compare prices carefully before each purchase. Studies of supermarket shoppers, however, show that most buyers remember the price of fewer than five products. Instead, they rely on signals such as sale signs and the position of goods on the shelves.</p><p>Retailers have learned to use these signals. A product marked as “on sale” can sell more even when its price has not changed, because shoppers trust the sign more than their memory.</p>',
    questions: [
      {
        content: 'The primary purpose of the passage is to',
        selects: [
          'argue that retailers deceive their customers',
          'describe how shoppers actually judge prices and how retailers respond',
          'prove that economists misunderstand all markets',
          'recommend that shoppers memorise more prices',
          'compare supermarkets in several countries',
        ],
        answer: 2,
        analyze: 'The passage reports how shoppers judge prices and how retailers use that.',
        tsid: 31,
      },
      {
        content: 'According to the passage, most supermarket shoppers',
        selects: [
          'compare the prices of every product',
          'remember the prices of fewer than five products',
          'ignore sale signs',
          'prefer goods on the lowest shelves',
          'shop only during sales',
        ],
        answer: 2,
        analyze: 'The first paragraph states this detail directly.',
        tsid: 32,
      },
      {
        content: 'It can be inferred from the passage that a sale sign',
        selects: [
          'always lowers a product’s price',
          'is required by law',
          'can influence purchases independently of the actual price',
          'makes shoppers remember prices better',
          'reduces a store’s profits',
        ],
        answer: 3,
        analyze: 'A product marked on sale sells more even when its price has not changed.',
        tsid: 33,
      },
    ],
  },
  {
    aid: 2,
    article:
      '<p>Coral reefs cover less than one percent of the ocean floor, yet they shelter about a quarter of all marine species. Their survival depends on a partnership between corals and tiny algae living in their tissues, which supply most of the corals’ food.</p><p>When water grows too warm, the algae leave, and the corals turn white, a process called bleaching. Corals can recover if temperatures fall quickly, but repeated bleaching leaves them weak and open to disease.</p>',
    questions: [
      {
        content: 'The passage is mainly concerned with',
        selects: [
          'the economic value of coral reefs',
          'the relationship that keeps corals alive and how heat disrupts it',
          'methods for cooling ocean water',
          'the diseases of marine species',
          'the history of reef research',
        ],
        answer: 2,
        analyze: 'Both paragraphs explain the partnership with algae and how warm water breaks it.',
        tsid: 31,
      },
      {
        content: 'According to the passage, bleaching occurs when',
        selects: [
          'corals are attacked by disease',
          'algae leave the corals because the water is too warm',
          'reefs cover too much of the ocean floor',
          'marine species leave the reef',
          'temperatures fall quickly',
        ],
        answer: 2,
        analyze: 'The second paragraph defines bleaching.',
        tsid: 32,
      },
      {
        content: 'The author would most likely agree that a single short period of bleaching',
        selects: [
          'always kills the coral',
          'has no effect on the coral',
          'need not be fatal if temperatures drop soon',
          'makes the coral immune to disease',
          'increases the number of algae',
        ],
        answer: 3,
        analyze: 'Corals can recover if temperatures fall quickly.',
        tsid: 33,
      },
    ],
  },
  {
    aid: 3,
    article:
      '<p>In the nineteenth century, railway companies set their own local times, so that a journey across a country could involve a dozen different clocks. The confusion led to accidents and missed connections.</p><p>Standard time zones, first adopted by railways and later by governments, solved the problem. Critics at first objected that the new zones ignored the position of the sun, but the practical benefits soon outweighed such concerns.</p>',
    questions: [
      {
        content: 'The passage is primarily concerned with',
        selects: [
          'explaining why standard time zones were adopted',
          'criticising nineteenth-century railways',
          'describing how clocks were manufactured',
          'arguing against time zones',
          'comparing railways in different countries',
        ],
        answer: 1,
        analyze: 'The passage presents the problem of local times and how time zones solved it.',
        tsid: 31,
      },
      {
        content: 'According to the passage, critics objected to standard time zones because they',
        selects: [
          'caused accidents',
          'were too expensive',
          'ignored the position of the sun',
          'were adopted by governments',
          'favoured large companies',
        ],
        answer: 3,
        analyze: 'The second paragraph names the critics’ objection.',
        tsid: 32,
      },
      {
        content: 'It can be inferred that before standard time',
        selects: [
          'trains never ran on schedule',
          'travellers had to adjust to several local times on one journey',
          'governments set all clocks',
          'there were no railway accidents',
          'clocks were not used on railways',
        ],
        answer: 2,
        analyze: 'A journey could involve a dozen different clocks.',
        tsid: 33,
      },
    ],
  },
];

/** A quant question made from its number `n`, so the bank has as many as it needs. */
function quantQuestion(n: number): Written {
  // a runs from 3 to 9 and b from 2 to 6. Together with n % 4 below, the remainders repeat only
  // after 140 numbers, and the bank uses n from 0 to 39, so no two of its quant questions share
  // the same kind, a and b.
  const a = 3 + (n % 7);
  const b = 2 + (n % 5);
  // The remainder picks the kind of question, and each kind has its own test point (41 to 44), so
  // every run of four consecutive numbers covers all four points.
  switch (n % 4) {
    case 0: {
      // For n = 0, a is 3 and b is 2, so right is 3 × 2 + 2 = 8 and the options read 6, 8, 9, 10,
      // 5. The right value stands second, which is what answer 2 says.
      const right = a * b + b;
      return {
        content: `If x = ${a} and y = ${b}, what is the value of xy + y?`,
        selects: [right - b, right, right + 1, right + b, a + b].map(String),
        answer: 2,
        analyze: `xy + y = ${a}×${b} + ${b} = ${right}.`,
        tsid: 41,
      };
    }
    case 1: {
      // The equation is built backwards from its solution, so x is a whole number. For n = 1, a is
      // 4 and b is 3: the sum is 7, the question shows 2x + 3 = 17, and the second option is 7.
      const sum = a + b;
      return {
        content: `If 2x + 3 = ${2 * sum + 3}, what is the value of x?`,
        selects: [sum - 1, sum, sum + 1, 2 * sum, sum + 3].map(String),
        answer: 2,
        analyze: `2x = ${2 * sum}, so x = ${sum}.`,
        tsid: 42,
      };
    }
    case 2: {
      // For n = 2, a is 5 and b is 4: the area is 20, and the options are 9, 18, 20, 25, 16 with
      // the area third.
      const area = a * b;
      return {
        content: `A rectangle has sides of length ${a} and ${b}. What is its area?`,
        selects: [a + b, 2 * (a + b), area, area + a, area - b].map(String),
        answer: 3,
        analyze: `The area is ${a} × ${b} = ${area}.`,
        tsid: 43,
      };
    }
    // Reached when n % 4 is 3. Being the default rather than a fourth case, it also lets the
    // compiler see that each path returns a question.
    default:
      return {
        content: `Is the integer n divisible by ${a}?<br>(1) n is divisible by ${2 * a}.<br>(2) n is divisible by ${b}.`,
        selects: [
          'Statement (1) ALONE is sufficient, but statement (2) alone is not sufficient.',
          'Statement (2) ALONE is sufficient, but statement (1) alone is not sufficient.',
          'BOTH statements TOGETHER are sufficient, but NEITHER statement ALONE is sufficient.',
          'EACH statement ALONE is sufficient.',
          'Statements (1) and (2) TOGETHER are NOT sufficient.',
        ],
        answer: 1,
        analyze: `A multiple of ${2 * a} is a multiple of ${a}; a multiple of ${b} need not be.`,
        tsid: 44,
      };
  }
}

/** Questions per question type and source. */
const PER_TYPE_AND_SOURCE = 10;

/**
 * Walks sources, then types, then positions, counting ids as it goes, so an id can be worked out:
 * 1000 + (source - 1) × 40 + (type - 1) × 10 + i + 1. The third GWD reading question has source 2,
 * type 3 and i = 2, which gives 1063. Changing the loop order or the number per pair gives
 * existing ids a different question.
 */
function buildBank(): Question[] {
  const bank: Question[] = [];
  let id = 1000;
  for (const source of QUESTION_SOURCES) {
    for (const type of QUESTION_TYPES) {
      for (let i = 0; i < PER_TYPE_AND_SOURCE; i++) {
        // Raised before use, so the first question is 1001.
        id++;
        // Continues across the sources instead of restarting: PREP covers 0 to 9, GWD 10 to 19,
        // and so on up to 39. Each source therefore starts at a different place in the tables.
        const serial = (source.id - 1) * PER_TYPE_AND_SOURCE + i;
        // Cycles 1, 2, 3 by position. Ten questions give four easy ones (i = 0, 3, 6, 9), three
        // medium and three hard.
        const difficulty = ((i % 3) + 1) as 1 | 2 | 3;
        const title = `${source.title} ${type.title} ${i + 1}`;
        // question and analyze are blank only until fromWritten is spread over this object further
        // down. That spread has to come after base, or the blanks would replace the real texts.
        const base = { id, tid: type.id, sid: source.id, difficulty, title, question: '', analyze: '' };
        if (type.id === 3) {
          // Reading questions come in runs of three on one passage.
          const passage = PASSAGES[Math.floor(serial / 3) % PASSAGES.length];
          // For PREP with i = 4 the serial is 4: Math.floor(4 / 3) picks the second passage, and 4
          // % 3 picks its second question.
          const written = passage.questions[serial % 3];
          bank.push({
            ...base,
            ...fromWritten(written),
            type: 2,
            article: passage.article,
            aid: passage.aid * 100 + source.id * 10 + Math.floor(i / 3),
          });
          // Without this a reading question would fall through to the choice below, where a type
          // other than 1 or 2 becomes a quant question, and would be added a second time.
          continue;
        }
        // The written tables wrap round by modulo while quantQuestion takes the serial as it is.
        // Serial 13 gives the sixth grammar entry (13 % 8 = 5), the second reasoning entry (13 % 6
        // = 1) or the quant question for n = 13.
        const written =
          type.id === 1
            ? SENTENCE_CORRECTION[serial % SENTENCE_CORRECTION.length]
            : type.id === 2
              ? CRITICAL_REASONING[serial % CRITICAL_REASONING.length]
              : quantQuestion(serial);
        bank.push({ ...base, ...fromWritten(written), type: 1, article: '', aid: 0 });
      }
    }
  }
  return bank;
}

/**
 * Turns a table entry into the matching fields of a question. The selects array is passed on and
 * not copied, so questions made from the same entry share it; changing it on one question would
 * change the others.
 */
function fromWritten(written: Written) {
  return {
    content: written.content,
    selects: written.selects,
    selectAnswer: [written.answer],
    analyze: written.analyze,
    question: written.content.replace(/<[^>]+>/g, ''),
    tsid: written.tsid,
  };
}

/**
 * Built once when the module loads, and ordered by id. The tables and PER_TYPE_AND_SOURCE must
 * stand above this line because constants cannot be read before their declaration; the groups,
 * suites and versions below all filter this list and rely on its order.
 */
export const QUESTIONS: Question[] = buildBank();
const BY_ID = new Map(QUESTIONS.map((question) => [question.id, question]));

/** A question by id, given as a number or a text of digits. */
export function questionById(id: number | string): Question | undefined {
  // The map is keyed by numbers, so a text such as "1001" has to be converted first. Text that is
  // no number becomes NaN, which matches no question, and the result is undefined.
  return BY_ID.get(Number(id));
}

/** Questions by a list of ids, in the list's order; unknown ids are skipped. */
export function questionsByIds(ids: readonly (number | string)[]): Question[] {
  // An id listed twice yields its question twice. The result can be shorter than the input, so
  // positions in the two lists need not match. The type guard is what lets the compiler drop
  // undefined from the element type.
  return ids.map(questionById).filter((question): question is Question => question !== undefined);
}

export function sectionOf(question: Question): '语文' | '数学' {
  // A tid that is not in QUESTION_TYPES counts as Verbal.
  return QUESTION_TYPES.find((type) => type.id === question.tid)?.section ?? '语文';
}

/** The address of a question's explanation picture; its size stands in the address as the server's do. */
export function analysisPicture(origin: string, question: Question): string {
  return `${origin}/pictures/analysis/${question.id}/640*360.svg`;
}

/**
 * A question as the app receives it: texts URI-encoded the way the app decodes them (the reserved
 * characters stay as they are), the title plain, and the reader's favourite mark.
 */
export function questionRecord(question: Question, origin: string, favorite: boolean) {
  // Source, test point and difficulty are left out of the reply, while the right answer is sent
  // along with the question. encodeURI turns a space into %20 and < into %3C, and it encodes a
  // percent sign too, so decoding once gives back the original text. The options become a new
  // array, but selectAnswer is the bank's own array and must not be changed by the caller.
  return {
    id: question.id,
    tid: question.tid,
    title: question.title,
    type: question.type,
    content: encodeURI(question.content),
    article: encodeURI(question.article),
    question: encodeURI(question.question),
    analyze: encodeURI(question.analyze),
    selects: question.selects.map((option) => encodeURI(option)),
    aid: question.aid,
    selectAnswer: question.selectAnswer,
    favorites: favorite ? 1 : 0,
    analyzeImageMD: analysisPicture(origin, question),
  };
}

/** A fixed, ordered list of question ids that the server keeps progress for. */
export interface Group {
  /**
   * Counted up from 101 in building order.
   */
  id: number;
  /** 1 single item, 2 difficulty, 3 test point, 4 mock exam. */
  exerciseType: 1 | 2 | 3 | 4;
  title: string;
  /**
   * The order is the order of the ids in the bank, since the builder only filters and cuts the
   * bank's list.
   */
  qids: number[];
  /**
   * Which of these optional fields are set depends on exerciseType. The built groups all carry
   * tid; single-item groups add sid, difficulty groups add sid and difficultyLevel, and test-point
   * groups add tsid but no sid, because they mix sources.
   */
  tid?: number;
  sid?: number;
  tsid?: number;
  difficultyLevel?: number;
}

/**
 * Splits the ten questions of a type and source into two sets.
 */
const GROUP_SIZE = 5;

/**
 * The last piece may be shorter: 13 items with size 5 give pieces of 5, 5 and 3, and an empty list
 * gives no pieces. The size has to be positive, since a step of 0 would never reach the end.
 */
function chunk<T>(items: T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

/**
 * For each type, adds the sets and difficulty groups source by source, then the test-point groups.
 * One counter numbers them all, so ids depend on how many groups came before: the grammar groups
 * take 101 to 128 (20 by source and 8 by test point), and reasoning starts at 129. Moving a
 * written question to another test point can therefore shift later ids.
 */
function buildGroups(): Group[] {
  const groups: Group[] = [];
  let id = 0;
  for (const type of QUESTION_TYPES) {
    for (const source of QUESTION_SOURCES) {
      // Both the sets and the difficulty groups are cut from this list, so a question belongs to
      // several groups at once.
      const own = QUESTIONS.filter((q) => q.tid === type.id && q.sid === source.id);
      chunk(own, GROUP_SIZE).forEach((part, index) => {
        groups.push({
          id: 100 + ++id,
          exerciseType: 1,
          title: `${source.title} ${type.title} 第${index + 1}套`,
          qids: part.map((q) => q.id),
          tid: type.id,
          sid: source.id,
        });
      });
      for (const level of [1, 2, 3]) {
        // For PREP grammar the easy group holds 1001, 1004, 1007 and 1010; the medium and hard
        // groups hold three questions each.
        const part = own.filter((q) => q.difficulty === level);
        groups.push({
          id: 100 + ++id,
          exerciseType: 2,
          title: `${source.title} ${type.title} ${['易', '中', '难'][level - 1]}`,
          qids: part.map((q) => q.id),
          tid: type.id,
          sid: source.id,
          difficultyLevel: level,
        });
      }
    }
    for (const site of TEST_SITES[type.id]) {
      // Taken from all sources, in id order. Test point 11 belongs to three of the eight grammar
      // entries, each used five times, so it has 15 questions.
      const own = QUESTIONS.filter((q) => q.tid === type.id && q.tsid === site.tsid);
      // At most three groups, thus 15 questions, per test point. Point 13 has only ten questions
      // and gets two groups.
      chunk(own, GROUP_SIZE)
        .slice(0, 3)
        .forEach((part, index) => {
          groups.push({
            id: 100 + ++id,
            exerciseType: 3,
            title: `${site.siteTitle} 第${index + 1}组`,
            qids: part.map((q) => q.id),
            tid: type.id,
            tsid: site.tsid,
          });
        });
    }
  }
  return groups;
}

/**
 * Has to follow QUESTIONS, which the builder reads while the module loads.
 */
export const GROUPS: Group[] = buildGroups();

/** A mock-exam suite: `kind` 1 Verbal (65 min), 2 Quant (62 min), 3 full suite; `source` 1 PREP, 2 GWD, 3 精选题库. */
export interface Suite {
  id: number;
  kind: 1 | 2 | 3;
  /**
   * Not a bank source id: 3 here stands for source 4 of the bank. Translate it through
   * SUITE_BANK_SOURCE before comparing it with a question's sid.
   */
  source: 1 | 2 | 3;
  title: string;
  /**
   * Empty in a Quant suite.
   */
  verbalQids: number[];
  /**
   * Empty in a Verbal suite.
   */
  quantQids: number[];
}

/** `ExerciseType` of the mock exam in the answer, reset and hand-in calls. */
export const MOCK_TYPE = 4;

/**
 * Indexed by a suite's source minus 1, so its order has to agree with the keys of
 * SUITE_BANK_SOURCE.
 */
export const SUITE_SOURCES = ['PREP', 'GWD', '精选题库'];
/** The bank source a suite's questions come from, by the suite's source (精选题库 is source 4 of the bank). */
const SUITE_BANK_SOURCE: Record<Suite['source'], number> = { 1: 1, 2: 2, 3: 4 };
/** Questions of a Quant section. */
const QUANT_SECTION_SIZE = 8;

/** `items` from `start` on, wrapping round to the front. */
function rotated<T>(items: T[], start: number): T[] {
  // The remainder lets start exceed the length: for four items and start 5 the result begins at
  // the second item and ends with the first. The empty case is split off because a remainder by 0
  // is NaN.
  const at = items.length === 0 ? 0 : start % items.length;
  return [...items.slice(at), ...items.slice(0, at)];
}

/**
 * Three suites of each kind per source. A Verbal section mixes the question types as the exam does:
 * sentence correction, critical reasoning and one passage's run of three reading questions (kept
 * together, so the passage stays on screen); a Quant section holds eight quant questions.
 */
function buildSuites(): Suite[] {
  // Ids follow kind, then source, then number: 5000 + (kind - 1) × 9 + (source - 1) × 3 + i + 1.
  // The first full PREP suite is 5019, and the last of the 27 suites is 5027.
  const suites: Suite[] = [];
  let id = 5000;
  for (const kind of [1, 2, 3] as const) {
    for (const source of [1, 2, 3] as const) {
      const own = QUESTIONS.filter((q) => q.sid === SUITE_BANK_SOURCE[source]);
      const ofType = (tid: number) => own.filter((q) => q.tid === tid).map((q) => q.id);
      for (let i = 0; i < 3; i++) {
        // Three grammar ids are used per suite and the start moves by three, so the three suites
        // of a source take positions 0 to 2, 3 to 5 and 6 to 8 of its ten.
        const grammar = rotated(ofType(1), i * 3);
        // Two ids are used per suite, hence the step of two: positions 0 and 1, then 2 and 3, then
        // 4 and 5.
        const reasoning = rotated(ofType(2), i * 2);
        const reading = ofType(3).slice(i * 3, i * 3 + 3);
        // The order of this list is the order of answering. The first PREP suite reads 1001, 1011,
        // 1021, 1022, 1023, 1002, 1012, 1003.
        const verbal = [grammar[0], reasoning[0], ...reading, grammar[1], reasoning[1], grammar[2]];
        const name = ['语文', '数学', '全套'][kind - 1];
        // The kind only decides which half is left empty. A full suite therefore holds the same
        // questions as the Verbal and the Quant suite with the same source and number. Quant
        // sections take eight of ten ids and wrap round, so they overlap between suites: the third
        // takes positions 6 to 9 and then 0 to 3.
        suites.push({
          id: ++id,
          kind,
          source,
          title: `${SUITE_SOURCES[source - 1]} ${name}模考 ${i + 1}`,
          verbalQids: kind === 2 ? [] : verbal,
          quantQids: kind === 1 ? [] : rotated(ofType(4), i * 3).slice(0, QUANT_SECTION_SIZE),
        });
      }
    }
  }
  return suites;
}

export const SUITES: Suite[] = buildSuites();

export function suiteById(id: number | string): Suite | undefined {
  // Accepts the id as a number or as digits, as questionById does; an unknown id gives undefined.
  return SUITES.find((suite) => suite.id === Number(id));
}

/** The suite's question ids in answering order: Verbal first, then Quant. */
export function suiteQids(suite: Suite): number[] {
  // Returns a new array, so callers may change it without touching the suite. A one-section suite
  // has eight ids here and a full one sixteen.
  return [...suite.verbalQids, ...suite.quantQids];
}

/** A question bank of the bank browser: one per source, split into versions (editions of its material). */
export interface Bank {
  id: number;
  title: string;
  desc: string;
}

/**
 * Ids and titles match QUESTION_SOURCES. A bank whose id has no questions would still get its
 * three versions, all of them empty.
 */
export const BANKS: Bank[] = [
  { id: 1, title: 'PREP', desc: 'GMAC官方模考软件题目，真题风格，难度贴近考试' },
  { id: 2, title: 'GWD', desc: '经典GWD题库，语文部分必刷材料' },
  { id: 3, title: 'OG', desc: '官方指南 The Official Guide，备考基础必做' },
  { id: 4, title: '精选题库', desc: 'Merovia老师精选高频考点与易错题' },
];

export interface Version {
  /**
   * The bank's id times ten plus the version's place, so 11 to 13 for PREP and 41 to 43 for the
   * last bank. A tenth version of one bank would run into the numbers of the next.
   */
  id: number;
  /** The bank's id (the source of its questions). */
  sid: number;
  title: string;
  /** The bank's questions that this version holds, in the order of their numbers. */
  qids: number[];
}

/**
 * Three versions per bank: the first and second half of each question type, and a supplement of Quant
 * questions alone, so that its Verbal tabs are empty.
 */
function buildVersions(): Version[] {
  const versions: Version[] = [];
  for (const bank of BANKS) {
    const own = QUESTIONS.filter((q) => q.sid === bank.id);
    // The bounds count within each question type, because the cut is made before the types are
    // joined. For PREP, part(0, 5, all) gives 1001 to 1005, 1011 to 1015, 1021 to 1025 and 1031 to
    // 1035.
    const part = (from: number, to: number, tids: number[]) =>
      tids.flatMap((tid) =>
        own
          .filter((q) => q.tid === tid)
          .slice(from, to)
          .map((q) => q.id),
      );
    const all = QUESTION_TYPES.map((type) => type.id);
    // The first two versions split each type's ten questions without overlap. The supplement
    // repeats the last three Quant questions of the second version (1038 to 1040 for PREP), so a
    // question can belong to two versions. The bounds are fixed numbers: raising
    // PER_TYPE_AND_SOURCE above ten would leave the extra questions out of every version.
    versions.push(
      { id: bank.id * 10 + 1, sid: bank.id, title: `${bank.title} 第一版`, qids: part(0, 5, all) },
      { id: bank.id * 10 + 2, sid: bank.id, title: `${bank.title} 第二版`, qids: part(5, 10, all) },
      { id: bank.id * 10 + 3, sid: bank.id, title: `${bank.title} 数学增补`, qids: part(7, 10, [4]) },
    );
  }
  return versions;
}

export const VERSIONS: Version[] = buildVersions();

/** A question's text as a reader searches it: the question without its markup. */
export function searchableText(question: Question): string {
  // Tags become a space here, whereas the question field drops them without one. That keeps the
  // words on both sides of a line break apart, and the next step shrinks the doubled spaces this
  // leaves around underlined text. The passage of a reading question is not part of the result.
  return question.content
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
