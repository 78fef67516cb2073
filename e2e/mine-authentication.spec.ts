/*
 * Fills in the identity form and checks its validation order, what it sends and what it shows when
 * opened again. openForm brings the form up and puts the native album on hold; pick then clicks a
 * picture box and supplies the album's answer itself. The last test walks to the form step by step
 * instead, because the certification must be on the server before the form loads.
 */
import type { Page } from 'playwright-core';
import { personalCentreOf } from './support/areas/home.ts';
import {
  CERTIFIED,
  certificationOf,
  certify,
  openProfile,
  profileOf,
  uploadPicture,
} from './support/areas/mine.ts';
import { app, endpoint, expect, server, store, test, waitFor } from './support/index.ts';
import { ACCOUNT } from './support/screens.ts';

const CERTIFY = endpoint('getUrl_user_certification');

/** The form, opened from the profile's last row. */
async function openForm(page: Page) {
  const { profile } = await openProfile(page);
  await profile.authentication.click();
  const win = await app.window(page, 'authentication');
  const body = await app.frame(page, 'authentication', 'authentication_body');
  // The album call is held open so that pick can decide the answer. This must precede the first
  // click on a picture box.
  await app.api(page).holdNative('openAlbum');
  return { body, form: certificationOf(win, body) };
}

type Form = Awaited<ReturnType<typeof openForm>>['form'];

/**
 * The click comes first because it makes the album call that answerNative then completes. An empty
 * url stands for a cancelled album.
 */
async function pick(page: Page, box: Form['front'], url: string) {
  await box.click();
  await app.answerNative(page, 'openAlbum', { url });
}

test('the checks run in order and stop at the first that fails', async ({ page }) => {
  const { form } = await openForm(page);
  // No picture is chosen in these rows, so each toast shows how far the checks got. Sixteen
  // characters are too many for a name, while fifteen pass and the number is looked at next.
  // Seventeen characters with letters at both ends and sixteen digits are both refused; seventeen
  // digits and a lower-case x get through, and the missing front picture is reported.
  const cases: [string, string, string][] = [
    ['', '110101199003074512', '姓名格式错误'],
    ['一二三四五六七八九十一二三四五六', '110101199003074512', '姓名不能超过15个字符'],
    ['一二三四五六七八九十一二三四五', 'x123456789012345y', '身份证格式有误'],
    ['梅小明', '1234567890123456', '身份证格式有误'],
    ['梅小明', '11010119900307451x', '请上传身份证正面图片'],
  ];
  for (const [name, number, toast] of cases) {
    await form.name.fill(name);
    await form.number.fill(number);
    await form.submit.click();
    await expect.poll(() => app.lastToast(page)).toBe(toast);
  }
  // With the front in place the same submit moves on to the next check, the back picture. The
  // request list is still empty after that, so nothing is sent until all checks pass.
  await pick(page, form.front, await uploadPicture());
  await form.submit.click();
  await expect.poll(() => app.lastToast(page)).toBe('请上传身份证背面图片');
  expect(await server.requests(CERTIFY)).toEqual([]);
});

test('each side keeps its own picture; the send closes the form, a refusal keeps it as typed', async ({
  page,
}) => {
  const { body, form } = await openForm(page);
  // Two separate uploads give two addresses, which lets the checks below notice if the sides were
  // swapped.
  const [front, back] = [await uploadPicture(), await uploadPicture()];
  await form.name.fill('<i>梅小明</i>');
  await form.number.fill('11010119900307451X');
  // A cancelled album changes nothing.
  await pick(page, form.front, '');
  await pick(page, form.front, front);
  await pick(page, form.back, back);
  await expect.poll(() => body.locator('#idFront img').getAttribute('src')).toMatch(/\?t=\d+$/);
  // The shown address carries a ?t= suffix, so the uploaded picture's path is looked for inside it
  // instead of comparing the whole.
  expect(await body.locator('#idFront img').getAttribute('src')).toContain(new URL(front).pathname);
  expect(await body.locator('#idReverse img').getAttribute('src')).toContain(new URL(back).pathname);

  await server.armFault(CERTIFY, { refusal: { code: 0, msg: '认证资料审核中' } });
  await form.submit.click();
  await expect.poll(() => app.lastToast(page)).toBe('认证资料审核中');
  expect(await form.name.inputValue()).toBe('<i>梅小明</i>');
  expect(await app.windowNames(page)).toContain('authentication');

  // Nothing is typed or picked again: the refusal was spent on the first submit, and the same
  // values now go through.
  await form.submit.click();
  await expect.poll(() => app.lastToast(page)).toBe('实名认证提交成功');
  // The refused submit went to the same endpoint, so the last request is the accepted one. Its
  // picture fields hold the plain uploaded addresses, without the ?t= suffix.
  const sent = (await server.requests(CERTIFY)).at(-1)?.fields;
  expect(sent).toMatchObject({
    id: ACCOUNT.id,
    idName: '<i>梅小明</i>',
    idCard: '11010119900307451X',
    idFront: front,
    idReverse: back,
  });
  await app.waitClosed(page, 'authentication');
  // The card number must not be left behind in the device's store once the form has closed.
  expect(Object.values(await store.rows(page)).join()).not.toContain('11010119900307451X');
});

test('the form shows what the server keeps, card pictures fetched with the token and not in an address', async ({
  page,
}) => {
  await app.open(page);
  await app.signIn(page, ACCOUNT.phone, ACCOUNT.password);
  const token = String((await store.user(page))?.token);
  // Done with the token of this very sign-in, and before the form opens, so that the form finds
  // the data on its first load.
  const { front } = await certify(token, ACCOUNT.id);
  // Once named as a card, a picture is no longer served to someone without the owner's token.
  expect((await fetch(front)).status).toBe(404);

  const mine = await app.frame(page, 'main', 'mine');
  await personalCentreOf(mine).header.click();
  await app.window(page, 'dataPersonal');
  await profileOf(await app.frame(page, 'dataPersonal', 'dataPersonal_body')).authentication.click();
  const win = await app.window(page, 'authentication');
  const body = await app.frame(page, 'authentication', 'authentication_body');
  const form = certificationOf(win, body);
  await expect.poll(() => form.number.inputValue()).toBe(CERTIFIED.idCard);
  expect(await form.name.inputValue()).toBe(CERTIFIED.idName);
  // A blob: address means the picture was fetched by script and handed to the image, so no token
  // appears in the src.
  await expect.poll(() => body.locator('#idFront img').getAttribute('src')).toMatch(/^blob:/);
  await waitFor(
    async () => (await body.locator('#idReverse img').getAttribute('src'))?.startsWith('blob:'),
    'the back',
  );
  // The POST filter leaves out the plain fetch above, which was a GET to the same path. Exactly
  // one request must remain, carrying the token in its body fields.
  const asked = (await server.requests()).filter(
    (r) => r.path === new URL(front).pathname && r.method === 'POST',
  );
  expect(asked.map((r) => r.fields.token)).toEqual([token]);
});
