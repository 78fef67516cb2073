// The personal-centre tab: who is signed in (name, study days, avatar) and the new-message mark, kept
// current by a poll while a signed-in account is stored. The sign-in window runs `onReady` here and the
// tab shell's sign-out `ajaxData`.
import '../../styles/page.css';
import './mine.css';
import defaultAvatar from '../../image/mine/avatar.svg';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { accepted, openLogin } from '../../lib/script/kit/signIn';
import { definePage, type PageFactory } from '../../lib/script/tolvan/project';
import { isJson, numberOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import type { UserInfo } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';

const POLL_EVERY_MS = 5000;
const AVATAR_PX = 68;

/** The poll runs only for an account: a record with a phone number. */
const isAccount = (user: UserInfo | undefined) => user?.phone != null && user.phone !== '';

export const minePage: PageFactory = ({
  shell,
  config,
  tolvanApp,
  tolvanData,
  tolvanImg,
  tolvanUser,
  tolvanUtils,
}) => {
  const nameLine = document.getElementById('name')!;
  const studyLine = document.getElementById('study')!;
  const avatar = document.getElementById('icon') as HTMLImageElement;
  const dot = document.getElementById('dot')!;
  document.documentElement.style.setProperty('--safe-top', `${shell.info.safeArea.top}px`);

  /** The time mark of the last poll reply, sent back by the next poll. */
  let timeMark: unknown = 0;
  let pollTimer: ReturnType<typeof setTimeout> | undefined;
  // Each run takes a number; a reply of any run but the latest is dropped, so one chain polls at a time.
  let pollRun = 0;

  const url = () => config.getUrl_web_gmatHomePage_getMyInfo();

  avatar.loading = 'lazy';
  avatar.addEventListener('error', () => {
    if (!avatar.src.endsWith(defaultAvatar)) avatar.src = defaultAvatar;
  });

  function showAvatar(icon: unknown): void {
    const address = typeof icon === 'string' && icon !== '' ? tolvanImg.processImg(icon, AVATAR_PX).url : '';
    const next = address || defaultAvatar;
    if (avatar.getAttribute('src') !== next) avatar.src = next;
  }

  function stopPoll(): void {
    clearTimeout(pollTimer);
    pollTimer = undefined;
    pollRun += 1;
  }

  function ajaxMsgData(): void {
    stopPoll();
    const run = pollRun;
    if (!isAccount(tolvanUser.getUserInfo())) return;
    tolvanData.ajaxSubmitDataNoShowProcess(url(), { ctime: timeMark }, (reply) => {
      if (run !== pollRun || !accepted(reply)) return;
      const data = isJson(reply.data) ? reply.data : {};
      if (data.ctime !== undefined) timeMark = data.ctime;
      if (numberOf(data.newMessage) === 1) {
        dot.hidden = false;
        return;
      }
      dot.hidden = true;
      clearTimeout(pollTimer);
      pollTimer = setTimeout(ajaxMsgData, POLL_EVERY_MS);
    });
  }

  function ajaxData(): void {
    // After a sign-out the old account's poll ends here, not a poll later.
    if (!isAccount(tolvanUser.getUserInfo())) stopPoll();
    tolvanData.ajaxGetData(url(), { ctime: 0 }, (reply) => {
      if (!accepted(reply)) return;
      const data = isJson(reply.data) ? reply.data : {};
      if (tolvanUtils.isNotBlack(data.name)) nameLine.textContent = String(data.name);
      studyLine.textContent = `已连续学习${tolvanUtils.isBlack(data.study) ? 0 : String(data.study)}天`;
      showAvatar(data.icon);
      if (numberOf(data.newMessage) === 1) {
        dot.hidden = false;
        stopPoll();
      } else {
        dot.hidden = true;
        ajaxMsgData();
      }
    });
  }

  function dataPersonal(): void {
    const user = tolvanUser.getUserInfo();
    if (user?.phone == null) openLogin(tolvanApp);
    else openPage({ tolvanApp }, 'mine/dataPersonal', {});
  }

  function information(): void {
    openPage({ tolvanApp }, 'mine/information', {});
    dot.hidden = true;
    ajaxMsgData();
  }

  document.getElementById('personal')!.addEventListener('click', dataPersonal);
  document.getElementById('information')!.addEventListener('click', information);

  const onReady = () => ajaxData();
  return { onReady, routines: { onReady, ajaxData, dataPersonal } satisfies Offers<'mine/mine'> };
};

definePage(minePage);
