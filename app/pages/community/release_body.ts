// The new-post form: title, text and up to nine pictures, sent when the header's "发布" asks. Pictures
// reach the list only as uploaded addresses; after a confirmed post the opener's list loads again and
// the window closes. A refused post, or one turned away for want of an account, keeps the form.
import '../../styles/page.css';
import './community.css';
import { html, render } from 'lit-html';
import removeIcon from '../../icon/community/remove.svg';
import addPicture from '../../image/community/add-picture.svg';
import { callPage, type Offers, readParams, targetAt } from '../../lib/script/kit/catalogue';
import { oneAtATime } from '../../lib/script/kit/inFlight';
import { picture } from '../../lib/script/kit/pictures';
import { accepted, needsSignIn, signInAsker } from '../../lib/script/kit/signIn';
import { placeholder } from '../../lib/script/kit/topics/topicView';
import { isWebAddress } from '../../lib/script/kit/webAddress';
import { definePage } from '../../lib/script/tolvan/project';
import {
  addPictures,
  NO_PICTURES,
  type PictureList,
  postFields,
  removePicture,
  TOO_MANY_PICTURES,
} from './communityRules';

const TILE = 64;
const CLOSE_AFTER_MS = 1000;
const UPLOAD_FAILED = '图片上传失败，请重试';

/** The addresses in a native answer's list, as texts. */
function addressesOf(list: unknown): string[] {
  return Array.isArray(list)
    ? list.filter((item): item is string => typeof item === 'string' && item !== '')
    : [];
}

definePage((page) => {
  const { shell, config, tolvanApp, tolvanData, tolvanImg, tolvanMsg } = page;
  const title = document.getElementById('titlt') as HTMLInputElement;
  const text = document.getElementById('text') as HTMLTextAreaElement;
  const tiles = document.getElementById('pictures')!;
  const publishing = oneAtATime();
  const ask = signInAsker(page);
  const param = readParams(shell.info, 'community/release_body');
  let pictures: PictureList = NO_PICTURES;

  function drawTiles(): void {
    render(
      html`${pictures.list.map((address, index) => {
        const sized = tolvanImg.processImg(address, TILE, TILE);
        return html`<li class="picture-tile">
            <button type="button" class="picture-view" aria-label=${`查看图片${index + 1}`} @click=${() => viewAt(index)}>
              <img ${picture(sized.url, placeholder, sized.style ?? '')} alt="" />
            </button>
            <button type="button" class="picture-remove" aria-label="移除图片" @click=${() => remDelete(index)}>
              <img src=${removeIcon} alt="" />
            </button>
          </li>`;
      })}
        <li class="picture-add">
          <button type="button" aria-label="添加图片" @click=${openImg}><img src=${addPicture} alt="" /></button>
        </li>`,
      tiles,
    );
  }

  function add(addresses: string[]): void {
    pictures = addPictures(pictures, addresses);
    drawTiles();
  }

  /** Picked pictures already uploaded by the picker are taken as they are; local ones are uploaded first. */
  function openImg(): void {
    if (pictures.remaining <= 0) {
      tolvanMsg.toast(TOO_MANY_PICTURES);
      return;
    }
    tolvanImg.openMedia(pictures.remaining, 'img', (answer) => {
      const picked = addressesOf(answer?.value?.imgsList);
      if (picked.length === 0) return;
      const uploaded = picked.filter(isWebAddress);
      const local = picked.filter((address) => !isWebAddress(address));
      if (local.length === 0) {
        add(uploaded);
        return;
      }
      tolvanImg.uploadImgs(local, (result) => {
        const urls = addressesOf(result?.value?.urls).filter(isWebAddress);
        if (urls.length === 0) {
          tolvanMsg.toast(UPLOAD_FAILED);
          return;
        }
        add([...uploaded, ...urls]);
      });
    });
  }

  function viewAt(index: number): void {
    tolvanImg.photoBrowser('', window.innerWidth, window.innerHeight, [...pictures.list], index);
  }

  function remDelete(index: number): void {
    pictures = removePicture(pictures, index);
    drawTiles();
  }

  function closeIsErr(): void {
    tolvanApp.closeWin();
  }

  /** Turned away for want of an account: the sign-in window opens over the form, which stays as typed. */
  function signIn(): void {
    ask({
      login: { name: 'release', frameName: 'release_body' },
      leaveOnConfirm: false,
      leaveOnCancel: false,
    });
  }

  function published(): void {
    tolvanMsg.toast('发布成功');
    title.value = '';
    text.value = '';
    const winName = typeof param.winName === 'string' ? param.winName : '';
    const frameName = typeof param.frameName === 'string' ? param.frameName : '';
    if (winName !== '') {
      callPage(
        shell,
        targetAt<'community/communityGmat' | 'community/communityStudyingAbroad'>(winName, frameName),
        'onReady',
      );
    }
    pictures = NO_PICTURES;
    drawTiles();
    setTimeout(closeIsErr, CLOSE_AFTER_MS);
  }

  function ajaxData(): void {
    if (title.value === '') {
      tolvanMsg.toast('标题不能为空');
      return;
    }
    if (text.value === '') {
      tolvanMsg.toast('内容不能为空');
      return;
    }
    const fields = postFields({ title: title.value, content: text.value, pictures: pictures.list }, param);
    publishing.start((done) => {
      tolvanData.ajaxSubmitData(config.getUrl_web_webIssueCommuntiy_add(), fields, (reply, failure) => {
        if (needsSignIn(failure)) {
          done();
          signIn();
          return;
        }
        // The window closes after a confirmed post: no second one from it.
        if (accepted(reply)) published();
        else done();
      });
    });
  }

  drawTiles();

  return {
    routines: { ajaxData, closeIsErr, openImg, remDelete } satisfies Offers<'community/release_body'>,
  };
});
