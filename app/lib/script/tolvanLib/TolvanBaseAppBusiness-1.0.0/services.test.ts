/*
 * Checks the like and favourite toggles, the payment helper and the share menu on one simulated
 * shell. Requests go through the real request layer to a handler chosen by the test, while payment
 * and share modules are small recorders that answer at once. A test acts, calls `settle` so that
 * replies and callbacks run, then compares what was posted, what reached a module and which toasts
 * appeared.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld, type TestHttpHandler } from '../../../../../shell/testing';
import { createSingletons } from '../../tolvan/project';
import { type CounterElement, counterToggles } from './counterToggles';
import { type PaymentModules, TolvanPay } from './TolvanPay';
import { type ShareModules, shareLink, TolvanShare } from './TolvanShare';

/**
 * The returned object serves as the page of all three helpers: the singletons bring the request
 * layer, messages, utilities and addresses, and `shell` brings the dialogs. The handler is called
 * for each request, and by default it confirms everything.
 */
async function page(http: TestHttpHandler = () => ({ status: 200, body: { success: true } })) {
  const world = await createTestWorld({ system: 'ios', http });
  const { shell } = world.open({ winName: 'courseDetails' });
  const singletons = createSingletons(shell);
  singletons.tolvanDb.initDb();
  singletons.tolvanUser.setUserInfo({ id: 900001, token: 'acc', phone: '13800138000' });
  return { world, shell, ...singletons, toasts: () => world.toasts.map((toast) => toast.msg) };
}

/**
 * Holds just what a toggle reads and writes, with `attrs` open for the assertions. Repeated taps
 * must pass the same object, because a change under way is remembered by the counter's identity.
 */
function counter(count: string, state: string): CounterElement & { attrs: Record<string, string> } {
  const attrs: Record<string, string> = { type: state };
  return {
    attrs,
    textContent: count,
    style: {} as CSSStyleDeclaration,
    getAttribute: (name: string) => attrs[name] ?? null,
    setAttribute: (name: string, value: string) => {
      attrs[name] = value;
    },
  };
}

const pictures = { liked: 'on.png', notLiked: 'off.png', kept: 'kept.png', notKept: 'not-kept.png' };

describe('like and favourite toggles', () => {
  // Columns after the name: routine, starting state, expected path, count shown from 5, and toast.
  // State "3" in the last row stands for an unknown state, which `favorite` treats as kept, so the
  // count falls to 4.
  it.each([
    ['like', 'support', '1', '/support/add', 6, '点赞成功！'],
    ['unlike', 'support', '2', '/support/delete', 4, '取消点赞成功！'],
    ['keep', 'favorite', '1', '/favorite/add', 6, '收藏成功！'],
    ['drop (any state but "1")', 'favorite', '3', '/favorite/delete', 4, '取消收藏成功！'],
  ] as const)(
    '%s: shows the new count at once and keeps it when confirmed',
    async (_n, routine, state, path, shown, toast) => {
      const t = await page();
      const toggles = counterToggles(t, pictures);
      const self = counter('5', state);
      // The 3 is sent as the type by `support`, while `favorite` ignores it and sends 5.
      toggles[routine](42, self, 3);
      // Read before `settle`, so this is the count shown ahead of the server's answer.
      expect(self.textContent).toBe(String(shown));
      await t.world.settle();
      const [request] = t.world.requests;
      expect([request.path, request.fields.type, request.fields.typeId]).toEqual([
        path,
        routine === 'support' ? '3' : '5',
        '42',
      ]);
      expect([self.textContent, t.toasts()]).toEqual([String(shown), [toast]]);
    },
  );

  it('a refused like puts 5 and state "1" back; taps while it is on its way post nothing', async () => {
    const t = await page(() => ({ status: 200, body: { success: false, msg: '请稍后再试' } }));
    const toggles = counterToggles(t, pictures);
    const self = counter('5', '1');
    toggles.support(42, self, 1);
    expect([self.textContent, self.attrs.type, self.style.backgroundImage]).toEqual([
      '6',
      '2',
      'url("on.png")',
    ]);
    // The first tap has already set state "2", so without the pending check this one would post an
    // unlike against the like still on its way.
    toggles.support(42, self, 1);
    await t.world.settle();
    expect(t.world.requests).toHaveLength(1);
    expect([self.textContent, self.attrs.type, self.style.backgroundImage]).toEqual([
      '5',
      '1',
      'url("off.png")',
    ]);
    // The request layer shows the refusal's own message first, then the toggle adds its retry
    // text.
    expect(t.toasts()).toEqual(['请稍后再试', '网络连接失败，请重试！']);
    // A change goes to the server every time, never answered from a stored reply.
    toggles.support(42, self, 1);
    expect(self.textContent).toBe('6');
    await t.world.settle();
    expect(t.world.requests).toHaveLength(2);
  });

  it('a counter in no known state does nothing for a like', async () => {
    const t = await page();
    // `support` acts on "1" and "2" alone; the same "0" given to `favorite` would be taken as kept
    // and post a delete.
    const self = counter('5', '0');
    counterToggles(t, pictures).support(42, self, 1);
    await t.world.settle();
    expect([self.textContent, t.world.requests.length]).toEqual(['5', 0]);
  });
});

describe('payment helper', () => {
  // Both modules write to one `orders` list, tagged by name, so a test sees which app was opened,
  // with what and how often. They answer inside the call, so the result is in place once the reply
  // has been handled.
  const modules = (): PaymentModules & { orders: unknown[] } => {
    const orders: unknown[] = [];
    return {
      orders,
      aliPay: {
        payOrder: (order, answer) => {
          orders.push(['ali', order]);
          answer({ code: 9000 });
        },
      },
      wxPay: {
        payOrder: (order, answer) => {
          orders.push(['wx', order]);
          answer({ status: true });
        },
      },
    };
  };
  // The timestamp is a number here, and the helper turns each field into a string, hence
  // '1700000000' in the expected order.
  const wechat = {
    appid: 'wx1',
    prepayid: 'p1',
    partnerid: 'm1',
    noncestr: 'n1',
    timestamp: 1700000000,
    package: 'Sign=WXPay',
    sign: 's1',
  };

  // WeChat parameters are taken from the top level when all seven fields are there, otherwise from
  // `data`. The two WeChat rows cover one place each.
  it.each([
    [
      'Alipay',
      1,
      { success: true, data: { payParam: 'app_id=1&biz=2' } },
      ['ali', { orderInfo: 'app_id=1&biz=2' }],
    ],
    [
      'WeChat Pay, top level',
      2,
      { success: true, ...wechat },
      ['wx', expect.objectContaining({ apiKey: 'wx1' })],
    ],
    [
      'WeChat Pay, inside data',
      2,
      { success: true, data: wechat },
      [
        'wx',
        {
          apiKey: 'wx1',
          orderId: 'p1',
          mchId: 'm1',
          nonceStr: 'n1',
          timeStamp: '1700000000',
          package: 'Sign=WXPay',
          sign: 's1',
        },
      ],
    ],
  ])('%s: fetches fresh parameters and passes the module result on', async (_n, payType, body, order) => {
    const t = await page(() => ({ status: 200, body }));
    const pay = modules();
    const results: unknown[] = [];
    const helper = new TolvanPay(t, pay);
    helper.pay(payType, { oid: 'o1' }, 'http://localhost/pay/orderPayParam', (r) => results.push(r));
    // An identical second payment must post again: a reply kept from the first would hand old
    // parameters to the payment app.
    helper.pay(payType, { oid: 'o1' }, 'http://localhost/pay/orderPayParam', (r) => results.push(r));
    await t.world.settle();
    expect(t.world.requests).toHaveLength(2);
    expect(pay.orders).toEqual([order, order]);
    expect(results).toHaveLength(2);
  });

  // Each row ends in a single toast. For a refusal or no answer it comes from the request layer
  // and the helper stays silent; for an accepted reply without `payParam` the helper shows the
  // reply's `msg`, or the failure text when there is none.
  it.each([
    ['refused', { status: 200, body: { success: false, msg: '订单已支付' } }, ['订单已支付']],
    [
      'without parameters',
      { status: 200, body: { success: true, msg: '订单已关闭', data: {} } },
      ['订单已关闭'],
    ],
    ['without parameters or reason', { status: 200, body: { success: true } }, ['获取信息失败']],
    ['unanswered', { status: 500, body: '' }, ['获取信息失败']],
  ])('%s: stops with the message, opens no payment and calls nothing back', async (_n, answer, toasts) => {
    const t = await page(() => answer);
    const pay = modules();
    const callback = vi.fn();
    new TolvanPay(t, pay).pay(1, { oid: 'o1' }, 'http://localhost/pay/orderPayParam', callback);
    // Type 3 matches neither payment app, so it posts nothing and adds no toast to the expected
    // list.
    new TolvanPay(t, pay).pay(3, { oid: 'o1' }, 'http://localhost/pay/orderPayParam', callback);
    await t.world.settle();
    expect([pay.orders, callback.mock.calls, t.toasts()]).toEqual([[], [], toasts]);
  });
});

describe('share menu', () => {
  it('builds the link with encoded pairs in order, unchanged without pairs', () => {
    // Inside a value, "&" and "=" become %26 and %3D, so they can't be read as separators; the
    // space becomes %20 and the Chinese character its three UTF-8 bytes.
    expect(shareLink('https://m.merovia.test/share', { id: 12, t: 'a&b=c 中' })).toBe(
      'https://m.merovia.test/share?id=12&t=a%26b%3Dc%20%E4%B8%AD',
    );
    expect(shareLink('https://m.merovia.test/share', {})).toBe('https://m.merovia.test/share');
    expect(shareLink('https://m.merovia.test/share?from=app', { id: 1 })).toBe(
      'https://m.merovia.test/share?from=app&id=1',
    );
  });

  // The two menus treat failure differently: WeChat reports code 2 and stays silent on other codes
  // such as -2, while QQ reports any failure and has a separate text for 10009.
  it.each([
    ['微信', { status: true }, [['wx', 'session']], ['分享成功']],
    ['朋友圈', { status: false, code: 2 }, [['wx', 'timeline']], ['分享失败']],
    ['朋友圈', { status: false, code: -2 }, [['wx', 'timeline']], []],
    ['QQ', { status: false, code: 10009 }, [['qq', 'news']], ['当前设备未安装qq客户端']],
    ['QQ', { status: false, code: 1 }, [['qq', 'news']], ['分享失败']],
    ['微博', null, [], ['微博分享正在开发中…']],
  ])('%s answering %j', async (target, result, shared, toasts) => {
    const t = await page();
    const log: unknown[] = [];
    const modules: ShareModules = {
      wx: {
        shareWebpage: (p, answer) => {
          log.push(['wx', p.scene]);
          expect(p.contentUrl).toBe('https://m.merovia.test/a?id=1');
          // `result` is null just in the Weibo row, which reaches neither module.
          answer(result!);
        },
      },
      qq: {
        shareNews: (_n, answer) => {
          log.push(['qq', 'news']);
          answer(result!);
        },
      },
    };
    new TolvanShare(t, modules).openShare('标题', '描述', 'https://img/1.png', 'https://m.merovia.test/a', {
      id: 1,
    });
    const [menu] = t.world.dialogs();
    // The targets must keep this order, since the menu's handler picks the share by position, not
    // by label.
    expect(menu.buttons).toEqual(['微信', '朋友圈', 'QQ', '微博', '取消']);
    t.world.tapDialog(menu.id, target);
    await t.world.settle();
    // The empty dialog list shows that the menu was closed, which its handler does before it
    // shares.
    expect([log, t.toasts(), t.world.dialogs()]).toEqual([shared, toasts, []]);
  });
});
