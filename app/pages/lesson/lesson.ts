// The course tab: the title and the three captions over the frame group of the recommended courses, the
// study groups and the teachers. A caption switches the group; a swipe marks the caption it settles on.
import '../../styles/page.css';
import './lesson.css';
import { html, render } from 'lit-html';
import type { Offers } from '../../lib/script/kit/catalogue';
import { openTabGroup } from '../../lib/script/kit/tabGroup';
import { definePage } from '../../lib/script/tolvan/project';
import { LESSON_GROUP } from './lessonRules';

const GROUP = LESSON_GROUP.name;
const LABELS = ['备考课程', '学习小组', '名师团队'];
/** The title block (20 + 33 px) and the caption row (25 + 29 + 2 px) above the group. */
const GROUP_TOP = 53 + 56;

definePage(({ shell, tolvanApp }) => {
  const header = document.getElementById('header')!;
  const labels = document.getElementById('labels')!;
  let active = 0;

  function drawLabels(): void {
    render(
      LABELS.map(
        (label, index) => html`<button
          type="button"
          class="lesson-label ${index === active ? 'is-active' : ''}"
          aria-pressed=${String(index === active)}
          @click=${() => switchFrameGroupIndex(index)}
        >
          ${label}
        </button>`,
      ),
      labels,
    );
  }

  function switchFrameGroupIndex(index: number): void {
    shell.setFrameGroupIndex({ name: GROUP, index, scroll: true });
  }

  function switchFrameCallback(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= LABELS.length) return;
    active = index;
    drawLabels();
  }

  function openLessonFrameGroup(): void {
    openTabGroup(shell, tolvanApp, LESSON_GROUP, GROUP_TOP, {
      background: '#fff',
      onIndex: switchFrameCallback,
    });
  }

  // The group opens as the page runs, not on its ready signal: the lists are what the tab waits for.
  openLessonFrameGroup();
  header.style.paddingTop = `${shell.info.safeArea.top + 20}px`;
  drawLabels();

  return {
    routines: {
      openLessonFrameGroup,
      switchFrameGroupIndex,
      switchFrameCallback,
    } satisfies Offers<'lesson/lesson'>,
  };
});
