// The two list frames of the opportunities window: paged rows of the admission chances or internships,
// each opening its detail window. They differ in the name field, in what an empty page does and in the
// window a row opens.
import '../../styles/page.css';
import './chance.css';
import { html, render } from 'lit-html';
import { type Offers, openPage } from '../../lib/script/kit/catalogue';
import { consultBar } from '../../lib/script/kit/consultBar';
import { markDrawn } from '../../lib/script/kit/drawn';
import { definePage } from '../../lib/script/tolvan/project';
import { recordsOf } from '../../lib/script/tolvanLib/TolvanBase-1.0.0';
import { TolvanPage } from '../../lib/script/tolvanLib/TolvanBaseApp-1.0.0';
import { type OpportunityRow, opportunityView } from './changeRow';
// The lists' sign-in prompt on HTTP 419.
import '../../lib/script/kit/signIn';
import type { Config } from '../../lib/script/tolvan/Config';

interface ListKind {
  url: (config: Config) => string;
  nameField: 'schoolName' | 'unitName';
  /** A first page without rows empties the list (internships) or leaves it (admission chances). */
  emptyClears: boolean;
  detail: 'abroadCenter/admissionDetail' | 'abroadCenter/practiceDetail';
}

export const ADMISSION_LIST: ListKind = {
  url: (config) => config.getUrl_web_webChanceEntrance_getPageList(),
  nameField: 'schoolName',
  emptyClears: false,
  detail: 'abroadCenter/admissionDetail',
};

export const PRACTICE_LIST: ListKind = {
  url: (config) => config.getUrl_web_webChanceInternship_getPageList(),
  nameField: 'unitName',
  emptyClears: true,
  detail: 'abroadCenter/practiceDetail',
};

export function defineChangeList(kind: ListKind) {
  return definePage((page) => {
    const { config, tolvanMsg } = page;
    const list = document.getElementById('list')!;
    consultBar(config);
    let rows: OpportunityRow[] = [];

    function openDetail(id: unknown): void {
      openPage(page, kind.detail, { id });
    }

    function ajaxData(batch: unknown[], append: boolean): void {
      const added = recordsOf<OpportunityRow>(batch);
      if (added.length === 0 && (append || !kind.emptyClears)) return;
      rows = append ? [...rows, ...added] : added;
      render(
        rows.map(
          (row) =>
            html`<li>${opportunityView(row, row[kind.nameField], '项目有效期：', () => openDetail(row.id))}</li>`,
        ),
        list,
      );
      markDrawn(list);
    }

    function onReady(): void {
      tolvanMsg.hideProgress();
      new TolvanPage(page, ajaxData, kind.url(config), {});
    }

    return {
      onReady,
      routines: { onReady, ajaxData, openDetail } satisfies Offers<'abroadCenter/change_appraisal'> &
        Offers<'abroadCenter/change_practice'>,
    };
  });
}
