// The stand-in customer-service widget: it takes the fixed commands of the app's pages by message, calls
// the page back ("initialised") once it has an account, its ready routine and "init", and opens a panel
// on "showPanel" where a student types and an adviser's canned answer comes. It runs sandboxed, in a
// frame of its own, and knows nothing of the app but these commands.
(() => {
  const TAG = 'merovia-chat';
  const ANSWER = '您好，我是梅罗维亚的留学顾问，已收到您的问题，稍后为您详细解答。';
  /** Every command received, in order, for a look from outside. */
  const received = [];
  window.received = received;
  const state = { account: '', routine: false, initialised: false };

  const tell = (message) => window.parent.postMessage({ source: TAG, ...message }, '*');
  const panel = document.getElementById('panel');
  const messages = document.getElementById('messages');
  const question = document.getElementById('question');

  const say = (who, text) => {
    const line = document.createElement('li');
    line.className = who;
    line.textContent = text;
    messages.append(line);
    messages.scrollTop = messages.scrollHeight;
  };

  const showPanel = (open) => {
    panel.hidden = !open;
    tell({ event: 'panel', open });
    if (open) question.focus();
  };

  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== window.parent || !data || data.source !== TAG || typeof data.command !== 'string')
      return;
    const args = Array.isArray(data.args) ? data.args.map(String) : [];
    received.push([data.command, ...args]);
    if (data.command === 'entId') state.account = args[0] ?? '';
    else if (data.command === 'allSet') state.routine = true;
    else if (data.command === 'init' && state.account && state.routine && !state.initialised) {
      state.initialised = true;
      tell({ event: 'initialised' });
    } else if (data.command === 'showPanel' && state.initialised) showPanel(true);
  });

  document.getElementById('close').addEventListener('click', () => showPanel(false));
  // No form: the frame has no right to submit one.
  const ask = () => {
    const text = question.value.trim();
    if (!text) return;
    question.value = '';
    say('student', text);
    setTimeout(() => say('adviser', ANSWER), 600);
  };
  document.getElementById('send').addEventListener('click', ask);
  question.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') ask();
  });

  tell({ event: 'ready' });
})();
