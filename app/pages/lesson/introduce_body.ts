// The course introduction of any kind: the covers' carousel, the title and the price slot, the
// description, and the bottom bars of the bought rule: "课程咨询" and "购买课程", or the live bar that
// enters the live room or the trial-series study. A load can draw twice (the stored copy, then the
// server's if it differs); each draw sets the bars again. The bars stay hidden until the first draw.
import '../../styles/page.css';
import '../../styles/article.css';
import './introduce.css';
import { html, render } from 'lit-html';
import defaultCover from '../../image/lesson/cover.svg';
import { mountCarousel } from '../../lib/script/kit/carouselView';
import { type Offers, openPage, readParams } from '../../lib/script/kit/catalogue';
import { consultChat } from '../../lib/script/kit/consultChat';
import { markDrawn } from '../../lib/script/kit/drawn';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { hasHomeIndicator } from '../../lib/script/kit/layout';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { accepted, filledRecord, needsSignIn } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { isJson, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { signInBackHere, sized } from './courseList';
import { coursePurchase } from './introducePurchase';
import { type IntroducePurchase, type OrderAddresses, orderAddresses } from './introduceState';
import {
  boughtState,
  type CourseKind,
  courseKind,
  hasId,
  liveStarted,
  splitServerAddress,
} from './lessonRules';

/**
 * `onReady` reads kind and id and calls `getLessonData`, whose answer passes through `setData` and
 * then `isBoughtFn`. That order matters: the first stores `course` and `bought`, the second sets
 * the bars from them. The live button leads to `enterLesson`, which opens the live room or the
 * study window depending on the kind. The buy button goes to `buying`, which reads the page's
 * state through `purchase()` and, once a payment is settled, comes back through `reload` or
 * `restart`.
 */
const CAROUSEL_MS = 2500;
const NOT_STARTED = '直播未开始！';

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanImg, tolvanMsg, tolvanUser } = page;
  const el = (id: string) => document.getElementById(id)!;
  const covers = el('covers');
  const buttons = el('buttons');
  const liveBar = el('liveBar');
  const consult = el('btn01');
  const buy = el('buy');
  const live = el('live') as HTMLButtonElement;
  const scale = scalePage(document, shell.info.winWidth);
  const askSignIn = signInBackHere(page);
  // Shared guard for `openRoom`, so repeated taps on the live button do not send several join
  // requests at once.
  const joining = oneAtATime();

  let kind: CourseKind | undefined;
  let id: unknown;
  let orders: OrderAddresses | undefined;
  let started = false;
  let bought = false;
  let course: Record<string, unknown> | undefined;
  let weChatInstalled = false;
  // Undefined until `isBoughtFn` has run, so a click before the first draw does nothing.
  let buyAction: (() => void) | undefined;

  // "课程咨询" opens the chat panel once the widget is ready; the bought rule decides when it shows.
  consultChat({
    doc: document,
    chatHost: config.chatServerUrl,
    account: config.chatAccount,
    entry: () => consult,
    reveal: false,
  });
  // Receives the function `purchase` itself, not its result, so the payment code sees the course,
  // addresses and WeChat state as they are at the moment it asks.
  const buying = coursePurchase(page, { sheet: el('sheet'), bar: buttons, current: purchase });
  buy.addEventListener('click', () => buyAction?.());
  live.addEventListener('click', () => enterLesson());

  // Builds a fresh snapshot on each call. Undefined means no course has been drawn yet or the kind
  // is unknown, and nothing can be bought then.
  function purchase(): IntroducePurchase | undefined {
    if (!course || kind === undefined) return undefined;
    return {
      course,
      kind,
      id,
      orders,
      sheetTitle: `您购买的${textOf(course.title)}`,
      sheetPrice: `价格 : ￥${textOf(course.fee)}`,
      weChatInstalled,
      reload: getLessonData,
      restart: onReady,
    };
  }

  function drawCovers(list: unknown): void {
    // Drops entries that are not usable addresses: a list of "a.jpg", "" and null leaves one
    // picture, which is then shown without looping or timer.
    const pictures = Array.isArray(list)
      ? list.filter((item) => typeof item === 'string' && item !== '')
      : [];
    covers.hidden = pictures.length === 0;
    if (pictures.length === 0) {
      render('', covers);
      return;
    }
    const slides = pictures.map((url) => sized(tolvanImg, url, scale.px(3), scale.px(1.2)));
    mountCarousel(covers, {
      items: slides,
      loop: slides.length > 1,
      dots: false,
      intervalMs: slides.length > 1 ? CAROUSEL_MS : 0,
      render: (slide) =>
        html`<img class="introduce-cover" ${picture(slide.url, defaultCover, slide.style)} alt="" />`,
    });
    // The pictures swipe by keyboard too.
    const track = covers.querySelector<HTMLElement>('.carousel-track');
    track?.setAttribute('tabindex', '0');
    track?.setAttribute('role', 'region');
    track?.setAttribute('aria-label', '课程图片');
  }

  // Number of the latest description draw, compared when the markup module has loaded.
  let descDraws = 0;

  // The cleaner of the markup is loaded only for a description to clean; a later draw wins.
  function drawDesc(text: string): void {
    // Raised before the empty check so that an empty description also cancels an earlier one. If
    // draw 1 waits for the import and draw 2 is empty, draw 1 finds 1 against 2 and leaves the
    // "暂无介绍" line alone.
    const run = ++descDraws;
    const desc = el('desc');
    if (text.trim() === '') {
      render(html`<p class="introduce-none">暂无介绍</p>`, desc);
      return;
    }
    void import('../../lib/script/tolvanLib/markup').then(({ articleMarkup }) => {
      if (run === descDraws) render(articleMarkup(text), desc);
    });
  }

  // Fills the content but not the bars; the caller must run `isBoughtFn` afterwards, which needs
  // the `course` stored here.
  function setData(data: Record<string, unknown>): void {
    if (kind === undefined) return;
    const state = boughtState(kind, data);
    bought = state.bought;
    course = data;
    el('price').textContent = state.price;
    el('title').textContent = textOf(data.title);
    drawDesc(textOf(data.desc));
    drawCovers(data.covers);
    markDrawn(el('content'));
    lookAgainSoon(document.body);
  }

  // Chooses the bottom bar. A bought live course or trial series (kinds 1 and 2) shows the live
  // bar in place of the two buttons. A bought face-to-face course (kind 0) keeps the button bar
  // but loses "购买课程", and `is-single` marks the one button left. Anything not bought shows both
  // buttons. Before the first draw it returns and changes nothing.
  function isBoughtFn(isBought: boolean): void {
    if (kind === undefined || !course) return;
    const state = boughtState(kind, course);
    const liveShown = kind !== 0 && isBought;
    liveBar.hidden = !liveShown;
    buttons.hidden = liveShown;
    buy.hidden = kind === 0 && isBought;
    buttons.classList.toggle('is-single', buy.hidden);
    live.textContent = state.liveText;
    // Grey is a look, not a lock: the button still takes taps, and `enterLesson` answers them with
    // the not-started toast.
    live.classList.toggle('is-grey', kind === 1 && !started);
    buyAction = () => buying.buy();
  }

  // Also serves as `reload` after a recorded purchase. The live address takes the id as `thirdId`,
  // the other two as `id`.
  function getLessonData(): void {
    if (kind === undefined || !hasId(id)) return;
    const request =
      kind === 0
        ? { url: config.getUrl_web_CourseFace_getCourseFace(), fields: { id } }
        : kind === 1
          ? { url: config.getUrl_web_LiveLesson_getLiveLessonDetail(), fields: { thirdId: id } }
          : { url: config.getUrl_web_CourseTrySeries_getCourseTrySeries(), fields: { id } };
    // Set before the request, so the addresses are already there when the first draw makes the
    // course available to `purchase()`.
    orders = orderAddresses(config, kind);
    tolvanData.ajaxGetData(request.url, request.fields, (reply) => {
      const data = accepted(reply) ? filledRecord(reply.data) : undefined;
      // A refused or empty answer leaves the drawn course and the bars as they were.
      if (!data) return;
      // Must come before `isBoughtFn`, which uses it to grey the live button.
      if (kind === 1) started = liveStarted(data);
      setData(data);
      isBoughtFn(bought);
    });
  }

  // Kind 0 falls through both branches, as a face-to-face course has nothing to enter here.
  function enterLesson(): void {
    if (kind === 1) {
      if (started) openRoom();
      else tolvanMsg.toast(NOT_STARTED);
    } else if (kind === 2) {
      openPage(page, 'lesson/enterStudy', { id }, { slidBackEnabled: false });
    }
  }

  // Joins on the server first and opens the native room with the addresses from that answer. If
  // sign-in is needed the student is asked for it, and any other refusal opens nothing.
  function openRoom(): void {
    const user = tolvanUser.getUserInfo();
    const uid = isJson(user) ? user.id : undefined;
    joining.start((done) => {
      tolvanData.ajaxSubmitData(
        config.getUrl_web_LiveLesson_joinLiveLesson(),
        { thirdId: id },
        (reply, failure) => {
          // Called before the early returns, so the button works again after a refusal or a
          // sign-in request as well.
          done();
          if (needsSignIn(failure)) {
            askSignIn();
            return;
          }
          const data = accepted(reply) ? filledRecord(reply.data) : undefined;
          if (!data) return;
          const { host, port } = splitServerAddress(data.serverAddress);
          tolvanApp.openNativePage(
            'liveRoom',
            {
              roomId: id,
              url: textOf(data.playUrl),
              host,
              port,
              uid: uid ?? '',
              teacherName: textOf(data.name),
              title: textOf(data.title),
              desc: textOf(data.desc),
              teacherIcon: textOf(data.icon),
              teacherId: textOf(data.teacherId),
            } as Record<string, unknown>,
            1,
          );
        },
      );
    });
  }

  // Runs again after a paid order, so each step must bear repeating: the class is added once and
  // the padding is set, not increased. The kind arrives in the parameter called `title`.
  function onReady(): void {
    const param = readParams(shell.info, 'lesson/introduce_body');
    kind = courseKind(param.title);
    id = param.id;
    const top = Number(param.topHeight);
    if (hasHomeIndicator(shell.info) && top > 20) {
      document.body.classList.add('has-home-indicator');
      // Leaves room under the content: a bottom inset of 34 gives 80px.
      el('content').style.paddingBottom = `${shell.info.safeArea.bottom + 46}px`;
    }
    getLessonData();
    // Just stored, with no redraw; `purchase()` passes it on the next time the payment code asks.
    shell.isWeChatInstalled((installed) => {
      weChatInstalled = installed;
    });
    buying.sendPending();
  }

  return {
    onReady,
    routines: {
      onReady,
      getLessonData,
      isBoughtFn,
      enterLesson,
      openRoom,
      alliPay: buying.alliPay,
      wechatPay: buying.wechatPay,
      paymentBoxClose: buying.paymentBoxClose,
    } satisfies Offers<'lesson/introduce_body'>,
  };
});
