// One teacher: picture, name, one line, the like heart with its count, the views, and the teacher's
// courses. The heart likes or unlikes and changes only when the server agrees; a visitor is asked to
// sign in, and the heart takes no tap while its request is out.
import '../../styles/page.css';
import '../../styles/topbar.css';
import './lesson.css';
import { html, render } from 'lit-html';
import eye from '../../image/lesson/eye.svg';
import heart from '../../image/lesson/heart.svg';
import heartOn from '../../image/lesson/heart-on.svg';
import defaultIcon from '../../image/lesson/teacher.svg';
import { bodyOf, type Offers, readParams } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { lookAgainSoon, picture } from '../../lib/script/kit/pictures';
import { accepted, filledRecord, needsSignIn, signInAsker } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { scalePage } from '../../lib/script/tolvanLib/pageScale';
import { isJson, numberOf, recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import {
  type CourseRow,
  courseRowView,
  openIntroduce as openCourse,
  openTypedRow,
  sized,
} from './courseList';
import { isFigure, kindOfType } from './lessonRules';

// `page` is kept whole beside its parts because the sign-in asker and the course openers take it
// as one argument.
definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanImg, tolvanMsg } = page;
  const bar = document.getElementById('bar')!;
  const head = document.getElementById('teacher')!;
  const courses = document.getElementById('courses')!;
  const scale = scalePage(document, shell.info.winWidth);
  const ask = signInAsker(page);
  const target = bodyOf('lesson/teacherPage');
  const heartPost = oneAtATime();
  // Set by `onReady` and read by both requests, so `onReady` has to run before either of them.
  let uid: unknown;
  // The heart's state as last confirmed by the server: a loaded teacher sets it, an accepted tap
  // changes it, and `drawHead` shows it.
  let liked = false;
  let loveNum = 0;
  let lookNum = '';
  let user: Record<string, unknown> = {};

  document.getElementById('back')!.addEventListener('click', () => tolvanApp.closeWin());
  // The bar scrolls with the page at the top and stays at the top of the screen once scrolled.
  window.addEventListener('scroll', () => bar.classList.toggle('is-fixed', window.scrollY > 0), {
    passive: true,
  });

  // Turns a rem length into pixels rounded to two decimals: 64.256 becomes 64.26.
  function setSize(rem: number): number {
    return Math.round(scale.px(rem) * 100) / 100;
  }

  // Draws the head from the shared state alone, so it can run again after a like without a new
  // request. Whoever changes `liked`, `loveNum` or `user` has to call it for the change to show.
  function drawHead(): void {
    const icon = sized(tolvanImg, user.icon, setSize(0.68), setSize(0.68));
    render(
      html`<img class="teacher-photo" ${picture(icon.url, defaultIcon, icon.style)} alt="" />
        <h1 class="teacher-name">${textOf(user.name)}</h1>
        <p class="teacher-desc">${textOf(user.desc)}</p>
        <p class="teacher-figures">
          <button
            type="button"
            class="teacher-heart"
            aria-label="点赞"
            aria-pressed=${String(liked)}
            @click=${loveYou}
          >
            <img src=${liked ? heartOn : heart} alt="" /><span id="loveNum">${loveNum}</span>
          </button>
          <span class="teacher-looks"><img src=${eye} alt="浏览" /><span>${lookNum}</span></span>
        </p>`,
      head,
    );
  }

  // Fills the shared state from the reply, then draws the head and the course list. A refused or
  // empty reply returns before anything is touched, so the page keeps what it showed.
  function ajaxData(): void {
    tolvanData.ajaxGetData(config.getUrl_web_webTeacherIndex_getTeacherDetail(), { uid }, (reply) => {
      const data = accepted(reply) ? filledRecord(reply.data) : undefined;
      if (!data) return;
      // Truthiness alone would not do: the text '0' is truthy in JavaScript, so zero is ruled out
      // first.
      liked = !isFigure(data.love, 0) && Boolean(data.love);
      user = isJson(data.simpleUser) ? data.simpleUser : {};
      // The count has to be a real number, because a like adds 1 to it: with the text '5' the sum
      // would read '51'. A missing or unreadable count starts at 0.
      const count = numberOf(user.loveNum);
      loveNum = Number.isFinite(count) ? count : 0;
      lookNum = textOf(user.lookNum);
      drawHead();
      const rows = recordsOf<CourseRow>(data.courseList);
      const w = setSize(0.96);
      const h = setSize(0.62);
      // Rendered into its own container, so a tap on the heart redraws the head and leaves the
      // course rows alone.
      render(
        rows.map((row) =>
          courseRowView(row, sized(tolvanImg, row.cover, w, h), () => openTypedRow(page, row)),
        ),
        courses,
      );
      markDrawn(head);
      lookAgainSoon(document.body);
    });
  }

  // Sends a like or an unlike, depending on the present state, and changes the heart only after an
  // accepted reply.
  function loveYou(): void {
    heartPost.start((done) => {
      // Fixed at the tap, so the address, the toast and the new state all speak of the same action
      // when the reply arrives.
      const adding = !liked;
      const url = adding ? config.getUrl_webTeacherIndex_addLike() : config.getUrl_webTeacherIndex_delLike();
      tolvanData.ajaxSubmitData(url, { typeId: uid }, (reply, failure) => {
        // Called before any of the exits below; an exit that skipped it would leave the heart dead
        // to further taps.
        done();
        // Looked at before the general refusal, which would end the tap silently. The window and
        // frame names tell the sign-in which page asked, and neither answer to the question leaves
        // this page.
        if (needsSignIn(failure)) {
          ask({
            login: { name: target.winName, frameName: target.frameName },
            leaveOnConfirm: false,
            leaveOnCancel: false,
          });
          return;
        }
        if (!accepted(reply)) return;
        tolvanMsg.toast(adding ? '点赞成功' : '取消成功');
        liked = adding;
        // With 12 likes, an accepted like shows 13 and an accepted unlike 11; the total is not
        // fetched again.
        loveNum += adding ? 1 : -1;
        drawHead();
      });
    });
  }

  function onReady(): void {
    uid = readParams(shell.info, 'lesson/teacherPage_body').uid;
    ajaxData();
  }

  return {
    onReady,
    routines: {
      onReady,
      ajaxData,
      loveYou,
      // Callers from other pages pass only an id and a type, so the page is bound here and the
      // type converted to the kind the opener expects.
      openIntroduce: (id: unknown, type: unknown) => openCourse(page, id, kindOfType(type)),
      setSize,
    } satisfies Offers<'lesson/teacherPage_body'>,
  };
});
