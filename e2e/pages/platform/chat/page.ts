// A page with the chat embedding, as the advice pages have it. The query picks its entry (`entry`, the
// shown "留学咨询" by default or the hidden "在线咨询") and may put another widget in (`widget`).
import { consultChat } from '../../../../app/lib/script/kit/consultChat.ts';
import { definePage } from '../../../../app/lib/script/tolvan/project.ts';

definePage(({ config, tolvanDb }) => {
  const query = new URLSearchParams(location.search);
  const entry = document.getElementById(query.get('entry') ?? 'advisory');
  // Something of the page's own that a widget must never reach.
  tolvanDb.setItem('secret', 'page-only');
  consultChat({
    doc: document,
    chatHost: config.chatServerUrl,
    account: config.chatAccount,
    entry: () => entry,
    widgetUrl: query.get('widget') ?? undefined,
  });
  return {};
});
