// The personal-centre tab: who is signed in (name, study days, avatar) and the new-message mark, kept
// current by a poll while a signed-in account is stored. The sign-in window runs `onReady` here and the
// tab shell's sign-out `ajaxData`; the profile pages run `editImg` and `setNameCb` with the new values.
import '../../styles/page.css';
import './mine.css';
import defaultAvatar from '../../image/mine/avatar.svg';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { consultChat } from '../../lib/script/kit/consultChat';
import { markDrawn } from '../../lib/script/kit/drawn';
import { accepted, openLogin } from '../../lib/script/kit/signIn';
import { definePage, type PageFactory } from '../../lib/script/tolvan/project';
import { isJson, numberOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { isAccount } from './accountRule';

const POLL_EVERY_MS = 5000;
const AVATAR_PX = 68;
const BRAND_NAME = 'Merovia';

/** Entries that open the window of their own name, from the page of that name in this folder. */
const ENTRIES = [
  'favorites',
  'errorBook',
  'overseasStudy',
  'noteList',
  'dryrun',
  'learningRecord',
  'myLesson',
  'myTopic',
  'activity',
  'settingPage',
  'feedback',
  'aboutUs',
] as const;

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
  // "在线咨询" stays hidden until the chat widget reports ready, and for good if it never loads.
  consultChat({
    doc: document,
    chatHost: config.chatServerUrl,
    account: config.chatAccount,
    entry: () => document.getElementById('chatBtn'),
  });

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
      // A visitor after a sign-out has no name: the line goes back to the brand, not the old account's.
      nameLine.textContent = typeof data.name === 'string' && data.name !== '' ? data.name : BRAND_NAME;
      studyLine.textContent = `已连续学习${tolvanUtils.isBlack(data.study) ? 0 : String(data.study)}天`;
      showAvatar(data.icon);
      markDrawn(nameLine.parentElement ?? nameLine);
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
    if (!isAccount(tolvanUser.getUserInfo())) openLogin(tolvanApp);
    else openPage({ tolvanApp }, 'mine/dataPersonal', {});
  }

  /** The profile's new avatar, shown at once. */
  function editImg(address: unknown): void {
    showAvatar(address);
  }

  /** The new nickname, as plain text; an empty one changes nothing. */
  function setNameCb(name: unknown): void {
    if (typeof name === 'string' && name !== '') nameLine.textContent = name;
  }

  function information(): void {
    openPage({ tolvanApp }, 'mine/information', {});
    dot.hidden = true;
    ajaxMsgData();
  }

  document.getElementById('personal')!.addEventListener('click', dataPersonal);
  document.getElementById('information')!.addEventListener('click', information);
  for (const name of ENTRIES) {
    document.getElementById(name)!.addEventListener('click', () => {
      openPage({ tolvanApp }, `mine/${name}`);
    });
  }

  const onReady = () => ajaxData();
  return {
    onReady,
    routines: { onReady, ajaxData, dataPersonal, editImg, setNameCb } satisfies Offers<'mine/mine'>,
  };
};

definePage(minePage);
