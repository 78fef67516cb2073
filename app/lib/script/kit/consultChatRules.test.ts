/*
 * Checks the chat rules as plain functions, with no page or frame: the command function's queue,
 * the filter on outgoing commands, the reader of incoming messages and the address builder. The
 * queue case depends on its order of calls, since commands made before `ready` wait and later ones
 * go straight out. The tables give one input per row, and a null result means refused.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChatCommand,
  chatCommandOf,
  chatEventOf,
  chatWidgetAddress,
  createChatCommandFunction,
} from './consultChatRules';

describe('chat command function', () => {
  it('queues every call until the widget is ready, then works the queue off in order and sends at once', () => {
    const sent: ChatCommand[] = [];
    const command = createChatCommandFunction((next) => sent.push(next));
    const initCb = () => {};
    command('entId', 'school-7');
    command('manualInit');
    command('withoutBtn');
    command('allSet', initCb);
    command('init');
    expect(sent).toEqual([]);
    // The queue holds the raw argument lists, `initCb` included; `chatCommandOf` filters them only
    // when they are sent.
    expect(command.queue).toEqual([
      ['entId', 'school-7'],
      ['manualInit'],
      ['withoutBtn'],
      ['allSet', initCb],
      ['init'],
    ]);
    command.ready();
    // The second call returns early because `open` is already set, so the load commands appear
    // once in the list below.
    command.ready();
    command('showPanel');
    expect(sent.map((entry) => entry.command)).toEqual([
      'entId',
      'manualInit',
      'withoutBtn',
      'allSet',
      'init',
      'showPanel',
    ]);
    expect(sent[0].args).toEqual(['school-7']);
    // The page's routine never leaves the page.
    expect(sent[3].args).toEqual([]);
    expect(command.queue).toEqual([]);
  });

  it.each([
    ['a command outside the set', ['getUserInfo']],
    ['a command to close the panel', ['hidePanel']],
    ['no command', []],
    ['a name that is no text', [{ command: 'init' }]],
    ['an account that is no text', ['entId', { id: 7 }]],
    ['an empty account', ['entId', '']],
  ])('sends nothing for %s', (_case, args) => {
    // An empty list leaves the name undefined, which fails the text check; an empty account fails
    // the truth check that only "entId" has.
    expect(chatCommandOf(args)).toBeNull();
  });

  it('drops extra arguments: nothing of the page goes along', () => {
    expect(chatCommandOf(['init', { token: 't' }])).toEqual({ command: 'init', args: [] });
    expect(chatCommandOf(['entId', 'school-7', 'more'])).toEqual({ command: 'entId', args: ['school-7'] });
  });
});

describe('messages of the widget frame', () => {
  it.each([
    [{ source: 'merovia-chat', event: 'ready' }, { event: 'ready' }],
    [{ source: 'merovia-chat', event: 'initialised' }, { event: 'initialised' }],
    [
      { source: 'merovia-chat', event: 'panel', open: true },
      { event: 'panel', open: true },
    ],
    [{ source: 'merovia-chat', event: 'panel', open: 'yes' }, null],
    [{ source: 'merovia-chat', event: 'runScript', script: 'x()' }, null],
    [{ source: 'other', event: 'ready' }, null],
    ['ready', null],
    [null, null],
  ])('%j reads as %j', (data, expected) => {
    expect(chatEventOf(data)).toEqual(expected);
  });
});

describe('widget address', () => {
  // The port makes `hostname` and `host` differ, so the first two rows match the page through
  // different comparisons and keep its plain http.
  const page = 'http://127.0.0.1:8080/app/pages/mine/mine.html';
  it.each([
    ['the page host: the page origin', '127.0.0.1', page, 'http://127.0.0.1:8080/chat/widget.html'],
    ['the page host with its port', '127.0.0.1:8080', page, 'http://127.0.0.1:8080/chat/widget.html'],
    ['no host: the page origin', '', page, 'http://127.0.0.1:8080/chat/widget.html'],
    ['another host: over https', 'chat.example.com', page, 'https://chat.example.com/chat/widget.html'],
    [
      'another host with a port',
      'chat.example.com:8443',
      page,
      'https://chat.example.com:8443/chat/widget.html',
    ],
    ['a host with a path', 'chat.example.com/x', page, null],
    ['a host with credentials', 'user@chat.example.com', page, null],
    ['a host with a script', 'javascript:alert(1)', page, null],
    ['a page of no web origin', '', 'about:blank', null],
    ['a page address that is none', '', 'page', null],
  ])('%s', (_case, host, pageUrl, expected) => {
    // A path or credentials make the parsed `host` differ from the setting: "chat.example.com/x"
    // parses to "chat.example.com". In "javascript:alert(1)" the part after the colon is no valid
    // port, so `URL` throws and the catch gives null.
    expect(chatWidgetAddress(host, pageUrl)).toBe(expected);
  });
});
