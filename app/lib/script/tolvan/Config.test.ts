/*
 * Pins how endpoint tables become accessors and how a configuration gets its values. A table row
 * pairs a name with a path; once installed on TolvanConfig.prototype it answers with the
 * instance's serverUrl followed by that path, and Config reaches it by inheritance. The tests
 * share that one prototype, so an accessor put on it by one test is visible to those after it. The
 * last group follows the settings from raw values and an origin, through
 * resolveDeploymentSettings, into a Config.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Registered } from '../tolvanLib/TolvanBase-1.0.0';
import {
  addEndpoints,
  frameworkEndpoints,
  installEndpoints,
  TolvanConfig,
} from '../tolvanLib/TolvanConfig-1.0.0';
import { type AppAccessors, Config } from './Config';
import { appEndpoints } from './endpoints';
import { resolveDeploymentSettings } from './settings';

type Accessors = Record<string, () => string>;
/**
 * Lets a test look an accessor up by a name held in a string. The cast turns off the check that
 * the name exists, so a missing accessor shows up as a TypeError at the call.
 */
const accessors = (config: object) => config as unknown as Accessors;
const SERVER = 'https://api.merovia.test';

describe('endpoint tables', () => {
  it('hold 157 framework and 135 app accessors, no name in both', () => {
    const framework = new Set<string>(frameworkEndpoints.map(([name]) => name));
    const app = new Set(appEndpoints.map(([name]) => name));
    expect([frameworkEndpoints.length, framework.size]).toEqual([157, 157]);
    // 136 rows give 135 names because one name has two rows, which the Set folds into one. Adding
    // or removing a row means changing these counts too.
    expect([appEndpoints.length, app.size]).toEqual([136, 135]);
    expect([...app].filter((name) => framework.has(name))).toEqual([]);
  });

  // Accessor names don't reliably predict paths, so these rows are written out:
  // getUrl_web_webInformation_getAllList, for instance, goes to getPageList, and WebStudyGroup
  // keeps its capital W.
  it.each([
    ['getUrl_web_version_hotUpdate', '/hotUpdate/getNewHotUpdateList'],
    ['getUrl_web_user_getCode', '/user/createAuthCodeOnReg'],
    ['getUrl_web_user_regUrl', '/user/register'],
    ['createAuthCodeOnLogin', '/user/createAuthCodeOnLogin'],
    ['getUrl_user_certification', '/user/certification'],
    ['getUrl_webTeacherIndex_delLike', '/webTeacherIndex/delLike'],
    ['getUrl_web_Question_getQuestion', '/webQuestion/getQuestion'],
    ['getUrl_web_StudyGroup_getAllList', '/WebStudyGroup/getAllList'],
    ['getUrl_web_webQuestionTopic_getAllList', '/webQuestionTopic/getWebAllList'],
    ['getUrl_web_webInformation_getAllList', '/webInformation/getPageList'],
    ['getUrl_web_webAbroadMeasure_getSelect', '/webAbroadMeasure/getRecord'],
    ['getUrl_web_user_webParticipationTopic', '/webParticipationTopic/getPagerList'],
    ['getUrl_web_webIssueCommuntiy_add', '/webIssueCommuntiy/add'],
  ])('%s is %s', (name, path) => {
    expect(accessors(new Config(SERVER))[name]()).toBe(SERVER + path);
  });

  it('share the comment paths with the server family but not the favourite ones', () => {
    const config = new Config(SERVER);
    expect(config.getUrl_web_comment_add()).toBe(config.getUrl_web_system_commentAdd());
    expect(config.getUrl_web_favorites_add()).not.toBe(config.getUrl_web_system_favoriteAdd());
    expect(config.getUrl_web_system_favoriteAdd()).toBe(`${SERVER}/favorite/add`);
  });
});

describe('class model', () => {
  const added = 'getUrl_web_later_added';
  // Runs after each test of this group, though only the first adds the name; deleting an absent
  // property does nothing.
  afterEach(() => {
    delete (TolvanConfig.prototype as unknown as Accessors)[added];
  });

  it('answers an operation added to the base set after config was made', () => {
    const config = new Config(SERVER);
    // A plain function, not an arrow, so that `this` is the configuration the accessor is called
    // on. The config above was made earlier and still answers, since the prototype is searched at
    // call time.
    (TolvanConfig.prototype as unknown as Record<string, unknown>)[added] = function (this: TolvanConfig) {
      return `${this.serverUrl}/later/added`;
    };
    expect(accessors(config)[added]()).toBe(`${SERVER}/later/added`);
  });

  // Uses classes of its own, so replacing operations here leaves TolvanConfig as it was.
  it('lets a row replace an operation of its name, held by the set itself or by an earlier table', () => {
    class Base {
      serverUrl = 'S';
      own() {
        return 'own';
      }
    }
    class Derived extends Base {}
    installEndpoints(Base.prototype, [
      ['own', '/own'],
      ['twice', '/first'],
    ]);
    installEndpoints(Base.prototype, [['twice', '/second']]);
    const derived = accessors(new Derived());
    // The row wins over the method written in Base, and the later table wins over the earlier one:
    // twice gives S/second, not S/first.
    expect([derived.own(), derived.twice()]).toEqual(['S/own', 'S/second']);
    // An installed accessor must stay writable: modules run in strict mode, where assigning to a
    // read-only property throws.
    (Base.prototype as unknown as Accessors).twice = () => 'assigned';
    expect(derived.twice()).toBe('assigned');
  });

  it('gives a table added after configurations were made to them at once', () => {
    const config = new Config(SERVER);
    addEndpoints([['getUrl_web_added_table', '/added/table']]);
    expect(accessors(config).getUrl_web_added_table()).toBe(`${SERVER}/added/table`);
    expect(accessors(new TolvanConfig()).getUrl_web_added_table()).toBe('/added/table');
  });

  it('keeps the app accessors in the base set: a bare TolvanConfig answers them with bare paths', () => {
    const bare = new TolvanConfig();
    // Config.prototype holds no copy of its own, which proves the accessor is inherited. The cast
    // below is needed because the types declare the app accessors on Config alone, though the base
    // answers them at run time.
    expect(Object.hasOwn(Config.prototype, 'getUrl_web_comment_pager')).toBe(false);
    expect((bare as unknown as AppAccessors).getUrl_web_comment_pager()).toBe('/comment/pager');
    expect(bare.getUrl_web_user_visitor()).toBe('/user/visitor');
  });

  it("starts from the base defaults and puts Config's own values over them", () => {
    const base = new TolvanConfig();
    const config = new Config(SERVER);
    expect(base).toMatchObject({ dbPath: 'fs://', isNeedCustomerUser: false, serverUrl: '' });
    expect(base.hotVersion).toBeUndefined();
    expect(base.chatPort).toBeUndefined();
    expect(config).toMatchObject({
      // the base's
      dbPath: 'fs://',
      tolvanPage_downNum: 12,
      tolvanDate_upNum: 6,
      tolvanDate_threshold: 100,
      tolvanDate_openUpAction: true,
      version: '1.0.0',
      winHeadHeight: 45,
      // its own
      hotVersion: '201906060001',
      isNeedCustomerUser: true,
      chatPort: '23333',
      pushPort: '23333',
      serverUrl: SERVER,
    });
    // Language inheritance sets no `__super`; this checks the parent named in the Tolvan.class
    // call of Config.ts.
    expect((Config as typeof Config & Registered).__super).toBe(TolvanConfig);
  });

  it('reads serverUrl at each call, so changing it moves every accessor', () => {
    const config = new Config(SERVER);
    config.serverUrl = 'http://other.test:8080';
    // Goes through both tables row by row, so the name with two rows is checked twice against one
    // accessor. Both its rows must therefore carry the same path, or one of the two checks fails.
    for (const [name, path] of [...frameworkEndpoints, ...appEndpoints]) {
      expect(accessors(config)[name]()).toBe(`http://other.test:8080${path}`);
    }
    expect(config.getServerUrl()).toBe('http://other.test:8080');
  });
});

describe('deployment settings', () => {
  it('fill empty values from the page origin', () => {
    expect(
      resolveDeploymentSettings(
        {
          serverUrl: '',
          uploadImageUrl: '',
          chatServerUrl: '',
          pushServerUrl: '',
          chatAccount: '',
          documentMailbox: '',
        },
        'http://127.0.0.1:5173',
      ),
    ).toEqual({
      serverUrl: 'http://127.0.0.1:5173',
      uploadImageUrl: 'http://127.0.0.1:5173/storage/handle',
      chatServerUrl: '127.0.0.1',
      pushServerUrl: '127.0.0.1',
      chatAccount: 'merovia-dev',
      documentMailbox: 'documents@merovia.example',
    });
  });

  // Derived values follow the given server, not the origin: pushServerUrl is left out and becomes
  // api.example.com, and the upload address has a single slash before storage.
  it('keep given values, the server without its trailing slash', () => {
    expect(
      resolveDeploymentSettings(
        {
          serverUrl: 'https://api.example.com/',
          uploadImageUrl: '',
          chatServerUrl: 'chat.example.com',
          chatAccount: 'school-7',
          documentMailbox: 'files@school.example',
        },
        'http://ignored.test',
      ),
    ).toEqual({
      serverUrl: 'https://api.example.com',
      uploadImageUrl: 'https://api.example.com/storage/handle',
      chatServerUrl: 'chat.example.com',
      pushServerUrl: 'api.example.com',
      chatAccount: 'school-7',
      documentMailbox: 'files@school.example',
    });
  });

  it('give config the resolved settings and the ports as texts', () => {
    // The origin only fills in for empty server settings, so these values hold as long as
    // builtSettings() supplies none of its own.
    const config = new Config('http://localhost:4000');
    expect([config.serverUrl, config.uploadImageUrl, config.chatServerUrl, config.pushServerUrl]).toEqual([
      'http://localhost:4000',
      'http://localhost:4000/storage/handle',
      'localhost',
      'localhost',
    ]);
    expect([typeof config.chatPort, typeof config.pushPort]).toEqual(['string', 'string']);
  });
});
