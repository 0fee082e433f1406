import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// A stand-in for an organisation's Workplace sign-in, under /workplace/. The
// sign-in page is meant to be opened on a host of its own (say
// "kestro-demo.workplace.localhost": Chromium resolves any "*.localhost" name to
// this machine), its mobile site on another (DEMO_WORKPLACE_MOBILE_HOST,
// "m-workplace.localhost" by default). Set the configuration's
// `workplace_by_meta.workplace_url` to the sign-in page through
// `POST /demo/configuration`.
//
// A browser frame cannot see a foreign page's addresses, so inside a frame each
// page reports where it is and asks before opening a link, by message to the
// app; the app answers with a decision, or asks the page to go back.

const WORKPLACE_PREFIX = '/workplace/';
const CHANNEL = 'kestro-webview';

const mobileHostName = (): string => process.env.DEMO_WORKPLACE_MOBILE_HOST || 'm-workplace.localhost';

/** The mobile site's base, on the port the request came in on. */
function mobileBase(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const port = /:(\d+)$/.exec(host)?.[1];
  return `${request.protocol}://${mobileHostName()}${port ? `:${port}` : ''}${WORKPLACE_PREFIX}`;
}

// Reports the address, asks before following a link, goes back when asked (the
// app asks only after a page it let the frame open).
const FRAME_SCRIPT = `<script>
(function () {
  var CHANNEL = '${CHANNEL}';
  if (window.parent === window) return;
  var pending = {};
  function post(message) { message.channel = CHANNEL; window.parent.postMessage(message, '*'); }
  var status = Number(document.body.getAttribute('data-status') || '200');
  post({ type: 'address', url: location.href });
  if (status >= 400) post({ type: 'http-error', statusCode: status });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data || {};
    if (data.channel !== CHANNEL) return;
    if (data.type === 'decision' && pending[data.id]) {
      var url = pending[data.id];
      delete pending[data.id];
      if (data.allow) location.href = url;
    } else if (data.type === 'back') {
      history.back();
    }
  });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    var id = String(Date.now()) + String(Math.random()).slice(2);
    pending[id] = link.href;
    post({ type: 'request', id: id, url: link.href });
  });
})();
</script>`;

interface Choice {
  label: string;
  href: string;
}

function page(title: string, text: string, choices: Choice[], options: { status?: number } = {}) {
  const links = choices.map((choice) => `<li><a href="${choice.href}">${choice.label}</a></li>`).join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:20px;color:#1c1e21}a{display:inline-block;min-height:44px;line-height:44px;color:#1a56c4}ul{list-style:none;padding:0}</style>
</head><body data-status="${options.status ?? 200}"><main>
<h1>${title}</h1><p>${text}</p><ul>${links}</ul></main>${FRAME_SCRIPT}</body></html>`;
}

function send(reply: FastifyReply, html: string, status = 200) {
  return reply.code(status).type('text/html').send(html);
}

export function workplaceRoutes(app: FastifyInstance): void {
  const at = (path: string) => `${WORKPLACE_PREFIX}${path}`;

  app.get(at('login'), async (request, reply) => {
    const mobile = mobileBase(request);
    return send(
      reply,
      page('Sign in to Workplace', 'Kestro Demo Organisation', [
        { label: 'Continue as Dana Delegate', href: `${mobile}home.php?_rdr` },
        { label: 'Sign in with your e-mail', href: at('email') },
        { label: 'Other sign-in options', href: at('profile_input') },
        { label: 'Forgot password?', href: at('send_password_reset') },
        { label: 'Open the help page', href: at('help') },
      ]),
    );
  });

  app.get(at('email'), async (_request, reply) =>
    send(
      reply,
      page('Which account?', 'Choose the account to sign in with.', [
        { label: 'someone.unknown@example.com', href: at('invalid_email?email=someone.unknown%40example.com') },
        { label: 'Choose another company', href: at('company_selector/?next=%2Fworkplace%2Flogin') },
      ]),
    ),
  );

  app.get(at('profile_input'), async (request, reply) =>
    send(
      reply,
      page('Complete your profile', 'Your sign-in went through another option.', [
        { label: 'Continue', href: `${mobileBase(request)}feed` },
      ]),
    ),
  );

  app.get(at('send_password_reset'), async (request, reply) =>
    send(
      reply,
      page('Reset your password', 'We can send you a link to reset your password.', [
        { label: 'Back to sign-in', href: at('login') },
        { label: 'Reset on the mobile site', href: `${mobileBase(request)}reset` },
      ]),
    ),
  );

  app.get(at('help'), async (_request, reply) =>
    send(
      reply,
      page('Something broke', 'This page answers with an error.', [{ label: 'Back', href: at('login') }], {
        status: 500,
      }),
      500,
    ),
  );

  for (const [path, title] of [
    ['home.php', 'Workplace home'],
    ['feed', 'Workplace feed'],
    ['reset', 'Password reset'],
    ['invalid_email', 'Unknown account'],
    ['company_selector/', 'Choose your company'],
  ] as const) {
    app.get(at(path), async (_request, reply) => send(reply, page(title, 'Workplace (demo).', [])));
  }
}
