// The free-text answering window `examination`, which no screen opens: opened by its name, an answer
// typed into "请填写答案" stays text, and "下一题" leads to the break `rest` with the suite's fields.
import { starOf } from './support/areas/window.ts';
import { app, expect, test } from './support/index.ts';
import { examinationOf, FULL, restTimeOf } from './support/mock.ts';

test('an answer with markup stays text as typed, and "下一题" opens the break with the suite’s fields', async ({
  page,
}) => {
  await app.open(page);
  const params = { tId: FULL.id, qids: FULL.verbalQids, lyName: 'suiteList_prep' };
  const body = await app.openScreen(page, 'examination', 'gmat/simulation/examination', params);
  await starOf(await app.window(page, 'examination')).star.waitFor();

  const answer = '<img src=x onerror="top.owned=1"><b>粗</b><script>top.owned=2</script> A & B';
  const exam = examinationOf(body);
  await exam.answer.fill(answer);
  expect(await exam.answer.inputValue()).toBe(answer);
  expect(await exam.drawnMarkup.count()).toBe(0);

  await exam.next.click();
  expect((await app.openedWindow(page, 'rest')).pageParam).toEqual(params);
  expect(await restTimeOf(await app.frame(page, 'rest', 'rest_body')).innerText()).toBe('08:00');
  // The typed answer went nowhere as markup: no page ran its script.
  for (const context of page.frames()) expect(await context.evaluate(() => 'owned' in top!)).toBe(false);
});
