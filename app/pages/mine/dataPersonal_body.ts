// The profile: avatar, nickname, birthday, place and education, each saved on its own at once. The
// avatar and the nickname also reach the stored record and the tab; a refused picker choice goes back to
// the value shown before.
import '../../styles/page.css';
import './account.css';
import defaultAvatar from '../../image/mine/avatar.svg';
import { callPage, type Offers, openPage } from '../../lib/script/kit/catalogue';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { openPicker, type PickerRow } from '../../lib/script/kit/pickerView';
import { accepted } from '../../lib/script/kit/signIn';
import { isWebAddress } from '../../lib/script/kit/webAddress';
import { definePage } from '../../lib/script/tolvan/project';
import { isJson } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { byId, TAB } from './account';
import { avatarFallbacks, birthdayMs, birthdayText, birthdayTree, EDUCATION, placeTree } from './mineRules';

const AVATAR_PX = 30;
const AREA_FILE = '../../script/area.json';
const PROFILE_FIELDS = ['name', 'icon', 'birthdate', 'place', 'education'] as const;
const PLACEHOLDERS = {
  name: '请选择昵称',
  birthdate: '请选择生日',
  place: '请选择所在地',
  education: '请选择学历',
};

type Saved = 'birthdate' | 'place' | 'education';

definePage(({ shell, config, tolvanApp, tolvanData, tolvanImg, tolvanMsg, tolvanUser }) => {
  const avatar = byId<HTMLImageElement>('icon');
  const rows = {
    name: byId('name'),
    birthdate: byId('birthdate'),
    place: byId('place'),
    education: byId('education'),
  };
  const saving = oneAtATime();
  let userId: unknown;

  // The avatar's fallbacks: the sized address once more with a fresh query (once in the page's life),
  // the unsized one, then the default picture.
  let retryUsed = false;
  let fallbacks: string[] = [];
  let fallbacksHaveRetry = false;
  avatar.addEventListener('error', () => {
    const next = fallbacks.shift();
    if (next !== undefined) {
      if (fallbacksHaveRetry) retryUsed = true;
      fallbacksHaveRetry = false;
      avatar.src = next;
    } else if (!avatar.src.endsWith(defaultAvatar)) {
      avatar.src = defaultAvatar;
    }
  });

  function showAvatar(icon: unknown): void {
    if (!isWebAddress(icon)) {
      fallbacks = [];
      avatar.src = defaultAvatar;
      return;
    }
    const sized = tolvanImg.processImg(icon, AVATAR_PX).url;
    fallbacksHaveRetry = !retryUsed;
    fallbacks = avatarFallbacks(sized, icon, retryUsed, () => String(Math.random()).slice(2));
    avatar.src = sized;
  }

  /** The text a row shows, or "" while it shows its placeholder. */
  const shown = (field: keyof typeof rows) =>
    rows[field].textContent === PLACEHOLDERS[field] ? '' : (rows[field].textContent ?? '');

  function ajaxData(): void {
    // Uncached: the reply carries the identity card, which must not be kept on the phone.
    tolvanData.ajaxSubmitData(config.getUrl_web_user_loadUser(), {}, (reply) => {
      if (!accepted(reply) || !isJson(reply.data)) return;
      const data = reply.data;
      const text = (value: unknown) =>
        typeof value === 'string' || typeof value === 'number' ? String(value) : '';
      if (text(data.name) !== '') rows.name.textContent = text(data.name);
      if (isWebAddress(data.icon)) showAvatar(data.icon);
      const day = birthdayText(data.birthdate);
      if (day !== '') rows.birthdate.textContent = day;
      if (text(data.place) !== '') rows.place.textContent = text(data.place);
      if (text(data.education) !== '') rows.education.textContent = text(data.education);
      const user = tolvanUser.getUserInfo();
      if (!user) return;
      const profile = Object.fromEntries(PROFILE_FIELDS.map((field) => [field, data[field] ?? '']));
      tolvanUser.setUserInfo({ ...user, ...profile });
      tolvanUser.registerNative();
    });
  }

  /** Saves one picked field; the row shows the choice at once and goes back to its old text if refused. */
  function setUserAjax(field: Saved, value: string | number, text: string): void {
    saving.start((done) => {
      const row = rows[field];
      const before = row.textContent;
      row.textContent = text;
      tolvanData.ajaxSubmitData(
        config.getUrl_web_user_updateUser(),
        { id: userId, [field]: value },
        (reply) => {
          done();
          if (accepted(reply)) tolvanMsg.toast('修改成功');
          else row.textContent = before;
        },
      );
    });
  }

  function pickEducation(): void {
    const index = EDUCATION.indexOf(shown('education'));
    openPicker({
      title: '学历',
      data: EDUCATION.map((value) => ({ id: value, value })),
      position: [Math.max(index, 0)],
      onConfirm: (_indexes, [row]) => setUserAjax('education', String(row.id), String(row.id)),
    });
  }

  function pickBirthday(): void {
    const data = birthdayTree(new Date());
    const [year, month, day] = shown('birthdate').split('-').map(Number);
    const position = positionOf(data, [year, month, day]);
    openPicker({
      title: '生日',
      data,
      columns: 3,
      position,
      onConfirm: (_indexes, picked) => {
        const [y, m, d] = picked.map((row) => Number(row.id));
        const ms = birthdayMs(y, m, d);
        setUserAjax('birthdate', ms, birthdayText(ms));
      },
    });
  }

  let places: Promise<PickerRow[]> | undefined;
  function pickPlace(): void {
    places ??= fetch(AREA_FILE)
      .then((reply) => reply.json())
      .then(placeTree)
      .catch(() => {
        places = undefined;
        return [];
      });
    void places.then((data) => {
      if (data.length === 0) {
        tolvanMsg.toast('获取信息失败');
        return;
      }
      openPicker({
        title: '所在地',
        data,
        columns: 3,
        position: positionOf(data, shown('place').split(' ')),
        onConfirm: (_indexes, picked) => {
          const text = picked.map((row) => String(row.value)).join(' ');
          setUserAjax('place', text, text);
        },
      });
    });
  }

  function updataIcon(): void {
    tolvanImg.openAlbumAndUpload(1, (answer) => {
      const icon = answer?.value?.url;
      if (!isWebAddress(icon)) return;
      saving.start((done) => {
        tolvanData.ajaxSubmitData(config.getUrl_web_user_updataMyMsg(), { icon, id: userId }, (reply) => {
          done();
          // A refusal has had its reason shown; the old avatar and record stay.
          if (!accepted(reply)) return;
          tolvanMsg.toast('上传成功');
          const user = tolvanUser.getUserInfo();
          if (user) tolvanUser.setUserInfo({ ...user, icon });
          showAvatar(icon);
          callPage(shell, TAB, 'editImg', icon);
          tolvanUser.registerNative();
        });
      });
    });
  }

  function openSetName(): void {
    openPage({ tolvanApp }, 'mine/setName', { nowName: shown('name') });
  }

  /** The nickname saved in its own window, as plain text; an empty one changes nothing. */
  function setNameCb(name: unknown): void {
    if (typeof name === 'string' && name !== '') rows.name.textContent = name;
  }

  byId('avatarRow').addEventListener('click', updataIcon);
  byId('nameRow').addEventListener('click', openSetName);
  byId('birthdateRow').addEventListener('click', pickBirthday);
  byId('placeRow').addEventListener('click', pickPlace);
  byId('educationRow').addEventListener('click', pickEducation);
  byId('authentication').addEventListener('click', () => {
    openPage({ tolvanApp }, 'mine/authentication');
  });

  return {
    onReady() {
      userId = tolvanUser.getUserInfo()?.id;
      ajaxData();
    },
    routines: { ajaxData, setNameCb } satisfies Offers<'mine/dataPersonal_body'>,
  };
});

/** The wheel positions of the rows whose ids (or names) are `wanted`, column by column; 0 where not found. */
function positionOf(data: PickerRow[], wanted: unknown[]): number[] {
  const position: number[] = [];
  let rows: PickerRow[] = data;
  for (const id of wanted) {
    const index = rows.findIndex((row) => row.id === id || row.value === id);
    position.push(Math.max(index, 0));
    rows = Array.isArray(rows[Math.max(index, 0)]?.childs)
      ? (rows[Math.max(index, 0)].childs as PickerRow[])
      : [];
  }
  return position;
}
