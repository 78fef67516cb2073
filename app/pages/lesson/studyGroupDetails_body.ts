// A study group: its title over the top picture, the sign-up countdown, the places left, the description,
// the teacher and the past groups, with the sign-up control at the bottom. The page holds one current
// group: the one of its parameters, then whichever group a past-group tile loaded. Only the reply for the
// group asked for last is drawn, so a late reply for a tile tapped before never takes its place.
import '../../styles/page.css';
import './studyGroup.css';
import { html, render } from 'lit-html';
import defaultTeacher from '../../image/lesson/groupTeacher.svg';
import { type Offers, openPage, readParams } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { drawnData, filledRecord } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { articleMarkup } from '../../lib/script/tolvanLib/markup';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { isJson, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { decodeUriText } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { signUpEnded, timeLeft } from './studyGroupRules';

/** The scroll offset at which the bar's mask is fully opaque. */
const MASK_SPAN_PX = 188;
const SCROLL_TOP_MS = 200;

/**
 * What must outlive the drawing of a reply, because the countdown and the sign-up control read it
 * later. The `unknown` fields stay as the server sent them and are converted where they are used.
 */
interface Group {
  id: unknown;
  apply: unknown;
  title: string;
  fee: unknown;
  pay: unknown;
  content: string;
  latestTime: unknown;
}

definePage(({ shell, config, tolvanData, tolvanMsg, tolvanApp, tolvanImg }) => {
  const scale = scalePage(document, shell.info.frameWidth);
  const root = document.getElementById('group')!;
  const mask = document.getElementById('bar-mask')!;
  const control = document.getElementById('sign-up') as HTMLButtonElement;
  // Null until the first usable reply. While another group loads, or when its reply is unusable,
  // the group still on screen stays here, so a sign-up tap matches what the student sees.
  let current: Group | null = null;
  /** The group asked for last: replies for any other are dropped. */
  let wanted: unknown;
  // The one pending countdown step, kept so that a new countdown can cancel it.
  let tick: ReturnType<typeof setTimeout> | undefined;

  document.getElementById('group-back')!.addEventListener('click', () => tolvanApp.closeWin());
  window.addEventListener(
    'scroll',
    () => {
      // Clamped at both ends: an overscroll can make `scrollY` negative, and past 188 px the mask
      // stays opaque. At 94 px the opacity is 0.5.
      mask.style.opacity = String(Math.min(1, Math.max(0, window.scrollY) / MASK_SPAN_PX));
    },
    { passive: true },
  );
  control.addEventListener('click', () => openFillInName());

  // Moves to the top at constant speed, one animation frame at a time. From 600 px the page stands
  // at 300 after 100 ms, and the step that reaches `part` 1 lands on 0 and asks for no further
  // frame.
  function ScrollTop(): void {
    const from = window.scrollY;
    if (from <= 0) return;
    const start = performance.now();
    const step = (now: number) => {
      const part = Math.min(1, (now - start) / SCROLL_TOP_MS);
      window.scrollTo(0, from * (1 - part));
      if (part < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  // Draws the time left and schedules itself again a second later. Cancelling the pending step
  // first keeps a single chain running, even when a newly loaded group or another page calls this
  // while a countdown is under way.
  function countDown(): void {
    clearTimeout(tick);
    tick = undefined;
    // The box exists only once `draw` has rendered the group; without it the chain ends here.
    const countdownBox = document.getElementById('countdown');
    if (!countdownBox) return;
    // Worked out from the clock at each step, not counted down by one, so late or skipped timers
    // don't add up to a wrong figure.
    const left = current ? timeLeft(current.latestTime, Date.now()) : null;
    if (!left) {
      render(html`<span class="count-end">报名结束!</span>`, countdownBox);
      return;
    }
    render(
      html`<em>${left.days}</em>天<em>${left.hours}</em>时<em>${left.minutes}</em>分<em>${left.seconds}</em>秒`,
      countdownBox,
    );
    tick = setTimeout(countDown, 1000);
  }

  // Both refusals come before the form opens. The deadline is compared with the clock at the
  // moment of the tap, because the control stays on screen after the countdown has run out.
  function openFillInName(): void {
    if (!current) return;
    if (Number(current.apply) !== 0) {
      tolvanMsg.toast('您已报名');
      return;
    }
    if (signUpEnded(current.latestTime, Date.now())) {
      tolvanMsg.toast('报名结束');
      return;
    }
    openPage({ tolvanApp }, 'lesson/fillInName', {
      type: 3,
      pay: current.pay,
      id: current.id,
      title: current.title,
      price: current.fee,
      content: current.content,
    });
  }

  function openTeacherPage(uid: unknown): void {
    openPage({ tolvanApp }, 'lesson/teacherPage', { uid });
  }

  // Takes from `group` what is kept for later and from `data` what is only shown. The countdown
  // span is left empty here and filled by `countDown`, which therefore has to run after this.
  function draw(group: Group, data: Record<string, unknown>): void {
    const side = scale.px(0.48);
    const icon = tolvanImg.processImg(textOf(data.teacherIcon), side, side);
    // A `past` that is no list counts as empty and shows the "暂无活动" line; entries that are no
    // records are dropped, so the tiles can read `row.id` without a check.
    const past = Array.isArray(data.past) ? data.past.filter(isJson) : [];
    render(
      html`<div class="group-top"><h2 class="group-title">${group.title}</h2></div>
        <p class="group-countdown">距离报名结束还剩 <span id="countdown" class="countdown"></span></p>
        <section class="group-card">
          <p class="group-places">剩余报名人数<em>${textOf(data.remainingNum)}</em>人</p>
          <div class="group-content">${articleMarkup(group.content)}</div>
        </section>
        <section class="group-card">
          <h3 class="group-heading">老师介绍</h3>
          <button class="group-teacher" type="button" @click=${() => openTeacherPage(data.teacherId)}>
            <img class="teacher-icon" ${picture(icon.url, defaultTeacher, icon.style)} alt="" />
            <span class="teacher-text">
              <span class="teacher-name">${textOf(data.teacherName)}</span>
              <span class="teacher-desc">${textOf(data.teacherDesc)}</span>
            </span>
          </button>
          <div class="teacher-ext">${articleMarkup(textOf(data.ext))}</div>
        </section>
        <section class="group-card">
          <h3 class="group-heading">往期活动</h3>
          ${
            past.length === 0
              ? html`<p class="group-none">暂无活动</p>`
              : html`<div class="group-past">
                  ${past.map(
                    (row) =>
                      html`<button class="past-tile" type="button" @click=${() => getGroupDetails(row.id)}>
                        ${textOf(row.title)}
                      </button>`,
                  )}
                </div>`
          }
        </section>`,
      root,
    );
    // The control is not part of the template above, so its caption has to be set again for each
    // group drawn.
    control.textContent = Number(group.apply) === 1 ? '已报名' : '我要报名';
    control.hidden = false;
    markDrawn(root);
  }

  // Loads a group and makes it the current one. `wanted` is set before the request goes out, and
  // the page scrolls up at once, without waiting for the reply.
  function getGroupDetails(id: unknown): void {
    wanted = id;
    ScrollTop();
    tolvanData.ajaxGetData(config.getUrl_web_StudyGroup_getStudyGroup(), { id }, (reply) => {
      // Tapping tile A and then B leaves B in `wanted`, so A's reply stops here whenever it comes.
      // Two requests for the same id both pass, and the second simply draws again.
      if (wanted !== id) return;
      const data = drawnData({ tolvanMsg }, reply, filledRecord);
      if (!data) return;
      // The id is the one asked for, not one read from the reply. The content is decoded once
      // here, so the page and the sign-up form get the same readable text.
      const group: Group = {
        id,
        apply: data.apply,
        title: textOf(data.title),
        fee: data.fee,
        pay: data.pay,
        content: decodeUriText(data.content),
        latestTime: data.latestTime,
      };
      // The order matters: `countDown` reads the deadline from `current` and writes into the box
      // that `draw` creates.
      current = group;
      draw(group, data);
      countDown();
      setTimeout(() => lookAgainSoon(root), 100);
    });
  }

  /** Loads the group of the page parameters, or the one named (the group just signed up for). */
  function onReady(id?: unknown): void {
    // Only null or undefined falls back to the page parameters; an id of 0 or an empty text would
    // be used as given.
    getGroupDetails(id ?? readParams(shell.info, 'lesson/studyGroupDetails_body').id);
  }

  return {
    // The wrapper drops any argument, so the start of the page always reads its parameters; only
    // the routine below accepts an id.
    onReady: () => onReady(),
    routines: {
      onReady,
      getGroupDetails,
      countDown,
      openFillInName,
      openTeacherPage,
      ScrollTop,
    } satisfies Offers<'lesson/studyGroupDetails_body'>,
  };
});
