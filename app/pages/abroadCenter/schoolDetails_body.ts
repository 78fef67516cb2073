// One school: cover and logo, names, the entries to its projects, cases and discussion, the star, the
// description in sections that collapse to three lines, and a preview of the discussion. The back
// arrow is there from the start, so a refused read still leaves a way back.
import '../../styles/page.css';
import './school.css';
import { html, nothing, render } from 'lit-html';
import shareIcon from '../../icon/abroadCenter/share.svg';
import { callPage, type Offers, openPage, readParams, targetAt } from '../../lib/script/kit/catalogue';
import { markDrawn } from '../../lib/script/kit/drawn';
import { favoriteStar } from '../../lib/script/kit/favoriteStar';
import { markupDrawing } from '../../lib/script/kit/markupOnUse';
import { lookAgainSoon } from '../../lib/script/kit/pictures';
import { drawnData, filledRecord } from '../../lib/script/kit/signIn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf, textOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0/text';
import { type Description, describe } from './schoolRules';
import { advisory, schoolScale, sizedPicture, topicLook, topicView } from './schoolViews';

/** FavoriteType 3: a school. */
const SCHOOL_FAVORITE = 3;

// What must outlive a drawing is created once here: the star button, the WeChat answer, the set of
// open sections and the current description. Each reply that yields a school then goes through
// draw, which may run again on the same page because onReady is also offered as a routine.
definePage((page) => {
  const { shell, config, tolvanApp, tolvanData } = page;
  const scale = schoolScale(page);
  const params = readParams(shell.info, 'abroadCenter/schoolDetails_body');
  const id = params.id;
  const typeName = textOf(params.typeName);
  const details = document.getElementById('details')!;
  const pictures = document.getElementById('pictures')!;
  advisory(page);
  document.getElementById('back')!.addEventListener('click', () => tolvanApp.closeWin());

  // Created by hand rather than in the template, since the star control holds on to this very
  // element while draw places it in the markup later.
  const starButton = document.createElement('button');
  starButton.type = 'button';
  starButton.className = 'school-star';
  starButton.setAttribute('aria-label', '收藏');
  const star = favoriteStar(
    page,
    starButton,
    () => {
      // With no typeName there is nothing to address the favourites page by, so the call is
      // skipped; otherwise that page is told to run its onReady.
      if (typeName !== '')
        callPage(shell, targetAt<'mine/favoritesSubject'>('favorites', typeName), 'onReady');
    },
    {
      signIn: 'stay',
      favoriteType: SCHOOL_FAVORITE,
      login: { name: 'schoolDetails', frameName: 'schoolDetails_body' },
    },
  );
  // The answer may come before or after the school is drawn. The variable serves a drawing still
  // to come, and the direct change below serves a share button already on screen; dropping either
  // would leave the button hidden in one of the two orders.
  let weChat = false;
  shell.isWeChatInstalled((installed) => {
    weChat = installed;
    const share = document.getElementById('share');
    if (share) share.hidden = !installed;
  });

  /** Which sections are open; a new drawing starts them all collapsed. */
  let open = new Set<number>();
  // Kept outside draw so that a toggle can redraw the sections without another request.
  let description: Description = { lead: '', sections: [] };
  const withMarkup = markupDrawing();
  /** Set once the description's markup has been drawn: only then has it links to route. */
  let routeLinks: ((event: Event, router: (link: string) => void) => void) | undefined;

  // The number is a position in description.sections, so it has meaning just for the current
  // description. A first tap on section 1 adds 1 and shows it in full; a second tap removes it and
  // cuts the text again.
  function changeTextShow(n: number): void {
    if (open.has(n)) open.delete(n);
    else open.add(n);
    drawDescription();
  }

  // Renders into #desc, which has to exist by the time the callback runs, so draw renders the page
  // first. The description and the open set are read inside the callback, so it shows their values
  // at that moment.
  function drawDescription(then?: () => void): void {
    withMarkup(({ articleMarkup, routeMarkupLinks }) => {
      routeLinks = routeMarkupLinks;
      render(
        html`${description.lead === '' ? nothing : html`<div class="desc-lead">${articleMarkup(description.lead)}</div>`}
      ${description.sections.map((section, n) => {
        const cut = section.long && !open.has(n);
        return html`<section class="desc-section">
          <h3 class="desc-heading">${articleMarkup(section.heading)}</h3>
          <div class=${cut ? 'desc-body cut cut-3' : 'desc-body'}>${articleMarkup(section.body)}</div>
          ${
            section.long
              ? html`<button type="button" class="toggle" aria-expanded=${!cut} @click=${() => changeTextShow(n)}>
                  ${cut ? '展开' : '收起'}
                </button>`
              : nothing
          }
        </section>`;
      })}`,
        document.getElementById('desc')!,
      );
      then?.();
    });
  }

  // The order matters: the outer template creates #starHost and #desc, then the star is placed,
  // then the description is filled in. The outer template binds no content inside those two
  // elements, so a repeated render leaves the star and the separately rendered sections in place.
  function draw(school: Record<string, unknown>): void {
    const logo = scale.rem(0.56);
    render(
      html`<img class="school-cover" ${sizedPicture(scale.sized(school.cover, shell.info.winWidth, scale.rem(2.01)))} alt="" />
        <img class="school-logo school-logo-over" ${sizedPicture(scale.sized(school.icon, logo, logo))} alt="" />`,
      pictures,
    );
    const topics = recordsOf(school.clientCommunityTopic).map((row) =>
      topicLook(
        scale,
        row,
        { icon: 'icon', imgs: 'imgs' },
        { author: [scale.rem(0.24), scale.rem(0.24)], picture: [scale.rem(0.96), scale.rem(0.62)] },
      ),
    );
    const english = textOf(school.english);
    render(
      html`<section class="block school-names">
          <div class="block-head">
            <h1 class="school-name">${textOf(school.name)}</h1>
            <span class="school-marks">
              <button id="share" class="school-share" type="button" aria-label="分享" ?hidden=${!weChat}>
                <img src=${shareIcon} alt="" />
              </button>
              <span id="starHost"></span>
            </span>
          </div>
          <p class="school-english">${english === '' ? nothing : english}</p>
          <p class="school-entries">
            <button type="button" class="tag" @click=${() => openPage(page, 'abroadCenter/projectList', { id })}>项目列表</button>
            <button type="button" class="tag" @click=${() => openPage(page, 'abroadCenter/enrollCase', { id })}>录取案例</button>
          </p>
        </section>
        <section
          id="desc"
          class="block school-desc"
          @click=${(event: Event) => routeLinks?.(event, (link) => tolvanApp.openSystemForword(link))}
        ></section>
        <section class="block">
          <div class="block-head">
            <h2 class="block-title">校内讨论</h2>
            <button type="button" class="link" @click=${() => openPage(page, 'abroadCenter/schoolDiscuss', { id })}>更多</button>
          </div>
          <ul class="topics">${topics.map(topicView)}</ul>
        </section>`,
      details,
    );
    // Appending an element that already has a parent moves it, so a second drawing never leaves
    // two stars.
    document.getElementById('starHost')!.append(starButton);
    star.set(school.favorites, id);
    // Emptied before the sections are drawn, because an old position such as 2 could otherwise
    // open an unrelated section of the new description.
    open = new Set();
    description = describe(school.desc);
    // The description's pictures are looked at too, and the screen counts as drawn once it is in.
    drawDescription(() => {
      lookAgainSoon();
      markDrawn(details);
    });
  }

  function getSchoolInfo(): void {
    // When drawnData gives no school, draw is not called and the star, sections and names stay as
    // they were.
    tolvanData.ajaxGetData(config.getUrl_web_webSchool_getSchoolById(), { id: id as never }, (reply) => {
      const school = drawnData(page, reply, filledRecord);
      if (school) draw(school);
    });
  }

  // One function serves both as the page's own start and as the routine other pages can call by
  // name, so such a call reads the school afresh.
  return {
    onReady: getSchoolInfo,
    routines: { onReady: getSchoolInfo } satisfies Offers<'abroadCenter/schoolDetails_body'>,
  };
});
